import type { CSSProperties, ReactElement } from 'react';

/**
 * A picture drawn in one colour: the picture's shape masks a box of that
 * colour (the tint replaces the picture's own colours). Decorative unless a
 * label is given.
 */
export function TintedImage(props: { src: string; color: string; width: number; height: number; label?: string; style?: CSSProperties }): ReactElement {
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <span
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: props.width,
        height: props.height,
        backgroundColor: props.color,
        WebkitMask: mask,
        mask,
        ...props.style,
      }}
    />
  );
}
