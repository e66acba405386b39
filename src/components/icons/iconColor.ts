import colors from '../../../constants/colors';
import { useTheme } from '../../theme/AppTheme';

export interface IconProps {
  active?: boolean;
  size?: number;
}

/** The active or inactive tint of the theme in force. */
export function useIconColor(active: boolean): string {
  const { theme } = useTheme();
  return (active ? colors.activeTintColor : colors.inactiveTintColor)[theme];
}
