export interface IconPath {
  d: string;
  fillRule?: 'evenodd' | 'nonzero';
}

export interface PathIconProps {
  size: number;
  color: string;
  paths: readonly IconPath[];
}
