import { type SignUpDetails, type SignUpForm } from '../../backend';
import { emailProblem, nameProblem, usernameProblem } from '../../domain/identity';

const messages = {
  username: 'Your Please enter username',
  email: 'Please enter your email.',
  password: 'Please enter your passowrd.',
  name: 'Your name should be at least 5 characters',
} as const;

/** The message of the first sign-up form rule that fails, or null when all hold. */
export function signUpProblem({ username, name, email, password }: SignUpForm): string | null {
  if (username.length < 5) return messages.username;
  if (email.length < 1) return messages.email;
  if (password.length < 1) return messages.password;
  if (name.length < 5) return messages.name;
  return usernameProblem(username) ?? nameProblem(name) ?? emailProblem(email);
}

/** The same rules for the username and name that finish an interrupted sign-up. */
export function detailsProblem({ username, name }: SignUpDetails): string | null {
  if (username.length < 5) return messages.username;
  if (name.length < 5) return messages.name;
  return usernameProblem(username) ?? nameProblem(name);
}
