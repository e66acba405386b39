import Placeholder from './Placeholder';

export default function BMI() {
  return <Placeholder name="BMI chart" />;
}
