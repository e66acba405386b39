import Placeholder from './Placeholder';

export default function StatsScreen() {
  return <Placeholder name="Stats" />;
}
