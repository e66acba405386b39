import Placeholder from './Placeholder';

export default function Contact() {
  return <Placeholder name="Contact" />;
}
