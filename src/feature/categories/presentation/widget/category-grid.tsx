import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import type { CategoryModel } from '#/feature/categories/data/models/category-model';
import { useBoxSize } from './use-box-size';
import './categories.css';

const GAP = 15;
const NAME_SIZE = 15;

/** The category's icon, 34 × 34: a spinner while it loads, an error icon when it cannot be loaded. */
function CategoryIcon(props: { path: string }): ReactElement {
  const src = mediaUrl(props.path);
  const [state, setState] = useState<{ src: string; status: 'loaded' | 'failed' } | null>(null);
  const status = src === '' ? 'failed' : state?.src === src ? state.status : 'loading';
  return (
    <span style={{ position: 'relative', width: 34, height: 34, display: 'grid', placeItems: 'center', flex: 'none' }}>
      {status === 'failed' ? (
        <BrokenImageOutlinedIcon aria-hidden sx={{ fontSize: 30, color: AppColors.iconColor.css }} />
      ) : (
        <img
          src={src}
          alt=""
          width={34}
          height={34}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{ width: 34, height: 34, objectFit: 'contain', display: 'block' }}
        />
      )}
      {status === 'loading' && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={20} disableShrink aria-label="Loading picture" sx={{ color: AppColors.primary.css }} />
        </span>
      )}
    </span>
  );
}

/**
 * The name on one line at the cell's type size, shrunk just enough to fit
 * `room` when it is wider: its width at that size is measured once laid out.
 */
function FittedName(props: { name: string; room: number }): ReactElement {
  const text = useRef<HTMLSpanElement>(null);
  const [natural, setNatural] = useState<{ name: string; width: number } | null>(null);
  const width = natural?.name === props.name ? natural.width : 0;
  const fontSize = width > props.room ? (NAME_SIZE * props.room) / width : NAME_SIZE;
  useLayoutEffect(() => {
    const el = text.current;
    if (!el) return;
    const measure = () => {
      // The layout width (the grid's entrance animation transforms what is drawn),
      // scaled back from the size shown to the full size.
      const shownSize = parseFloat(getComputedStyle(el).fontSize) || NAME_SIZE;
      setNatural({ name: props.name, width: (el.offsetWidth * NAME_SIZE) / shownSize });
    };
    measure();
    void document.fonts?.ready.then(measure);
  }, [props.name]);
  return (
    <span style={{ display: 'block', maxWidth: props.room, overflow: 'hidden' }}>
      <span ref={text} dir="auto" style={{ display: 'inline-block', color: '#7B7B7B', fontWeight: 700, fontSize, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
        {props.name}
      </span>
    </span>
  );
}

/** One square cell; opens the companies of the category. */
function CategoryCell(props: { category: CategoryModel; size: number }): ReactElement {
  const navigator = useNavigator();
  const { category, size } = props;
  return (
    <ButtonBase
      className="q-category-cell"
      aria-label={category.name}
      onClick={() => void navigator.push(RouteNames.subCategory, new ArgumentsModel({ name: category.name, id: category.id }))}
      sx={{
        width: '100%',
        aspectRatio: '1 / 1',
        background: AppColors.white.css,
        borderRadius: '14px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <CategoryIcon path={category.icon} />
      <span style={{ height: 20, flex: 'none' }} />
      <FittedName name={category.name} room={size} />
    </ButtonBase>
  );
}

/**
 * Three square cells a row, 15 apart both ways, in list order. The grid
 * does not scroll: it shows the rows that fit whole, in the box it fills or,
 * given `maxHeight`, in that height, its box then ending with its last row.
 */
export function CategoryGrid(props: { categories: readonly CategoryModel[]; label: string; maxHeight?: number }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  const cell = (width - 2 * GAP) / 3;
  const room = props.maxHeight ?? height;
  // Until the box is measured every cell is laid out; the box clips them.
  const rows = width > 0 && room > 0 ? Math.max(0, Math.floor((room + GAP) / (cell + GAP))) : Infinity;
  const shown = props.categories.slice(0, rows * 3);
  let boxHeight: number | string = '100%';
  if (props.maxHeight !== undefined) boxHeight = Number.isFinite(rows) ? Math.max(0, rows * (cell + GAP) - GAP) : props.maxHeight;
  return (
    <div ref={box} style={{ height: boxHeight, overflow: 'hidden' }}>
      <ul
        aria-label={props.label}
        className="q-flip-in-1500"
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: GAP }}
      >
        {shown.map((category) => (
          <li key={category.id} style={{ minWidth: 0 }}>
            <CategoryCell category={category} size={cell > 0 ? cell : 96} />
          </li>
        ))}
      </ul>
    </div>
  );
}
