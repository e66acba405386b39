import Placeholder from './Placeholder';

export default function Secure() {
  return <Placeholder name="Secure" />;
}
