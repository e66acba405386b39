import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { type IconProps, useIconColor } from './iconColor';

export default function SvgHome({ active = false, size = 20 }: IconProps) {
  return <MaterialIcons name="local-offer" size={size} color={useIconColor(active)} />;
}
