import type { ReactElement, ReactNode } from 'react';
import { ScreenUtil } from '#/platform/screen-util';

/** The label of a count pill: the word while the count is 0 (or unknown), else the count. */
export function countLabel(count: unknown, word: string): string {
  if (typeof count === 'number') return count === 0 ? word : String(count);
  if (typeof count === 'string' && /^\d+$/.test(count)) return Number(count) === 0 ? word : count;
  return word;
}

/** The accessible name of a count pill: the control and its count ("Like, 3 likes"). */
export function countName(control: string, count: unknown, one: string, many: string): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && /^\d+$/.test(count) ? Number(count) : 0;
  return `${control}, ${n} ${n === 1 ? one : many}`;
}

/** A rounded pill button of a post card (a plain button: a feed holds hundreds). */
export function Pill(props: { width: number; background: string; label: string; pressed?: boolean; onClick: () => void; children: ReactNode }): ReactElement {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onClick}
      style={{
        width: props.width,
        height: Math.max(ScreenUtil.sh(0.03), 24),
        borderRadius: 30,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        font: 'inherit',
        background: props.background,
        display: 'flex',
        gap: 6,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </button>
  );
}
