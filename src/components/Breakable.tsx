/** A text that wraps where the platform's own rules let it: phones break addresses well. */
export default function Breakable({ children }: { children: string }) {
  return children;
}
