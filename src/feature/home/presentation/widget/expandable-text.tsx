import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';

/**
 * A text collapsed to `lines` lines; when it is longer, a link opens it
 * and another closes it again.
 */
export function ExpandableText(props: {
  text: string;
  lines: number;
  expandLabel: string;
  collapseLabel: string;
  /** Put before the open link while collapsed ("… "). */
  ellipsis?: string;
  color?: string;
  fontSize?: number;
  /** The colour of the open and close links (the pink of the post cards by default). */
  linkColor?: string;
}): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLParagraphElement>(null);

  // Measured when the browser has laid the text out anyway (never forcing a
  // layout of its own), so a page of new cards costs one layout, not one each.
  useEffect(() => {
    const el = box.current;
    if (!el || expanded) return;
    if (typeof ResizeObserver === 'undefined') {
      setOverflows(el.scrollHeight > el.clientHeight + 1);
      return;
    }
    const observer = new ResizeObserver(() => setOverflows(el.scrollHeight > el.clientHeight + 1));
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.text, props.lines, expanded]);

  const link = {
    color: props.linkColor ?? AppColors.pinkColor.css,
    background: 'none',
    border: 'none',
    padding: 0,
    font: 'inherit',
    cursor: 'pointer',
  };
  return (
    <div style={{ color: props.color ?? AppColors.black12.css, fontSize: props.fontSize ?? 14 }}>
      <p
        ref={box}
        // Member texts read in their own direction (Arabic right to left).
        dir="auto"
        style={{
          margin: 0,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...(expanded ? {} : { display: '-webkit-box', WebkitLineClamp: props.lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
        }}
      >
        {props.text}
      </p>
      {(overflows || expanded) && (
        <span>
          {!expanded && props.ellipsis}
          <button type="button" style={link} aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
            {expanded ? props.collapseLabel : props.expandLabel}
          </button>
        </span>
      )}
    </div>
  );
}
