interface IconProps {
  /** Path data of a 24×24 icon, from @mdi/js. */
  path: string;
  size?: number;
  color?: string;
  class?: string;
}

/** Icons are decorative: the control that holds one carries the accessible name. */
export function Icon({ path, size = 24, color = 'currentColor', class: className }: IconProps) {
  return (
    <svg
      class={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} fill={color} />
    </svg>
  );
}
