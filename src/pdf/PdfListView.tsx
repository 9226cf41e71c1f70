/*
 * Draws the reader's body for whichever state it is handed: a spinner, an error, a password prompt
 * or the list of books. It holds no documents itself; what the user does goes out through
 * callbacks, and the next state comes back in as a prop. The list part keeps only the state of its
 * pull-to-refresh gesture: a touch starting at the top records where it began, moving it sets the
 * pulled distance, and lifting the finger either starts a refresh or drops the pull.
 */
import Description from '@mui/icons-material/Description';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { iconRef, materialIconFamily } from '../config/records';
import { Icon } from '../ui/chrome/icons/Icon';
import { addMaterialGlyph, materialCodePoints } from '../ui/chrome/icons/materialGlyphs';
import type { PdfDocument } from './pdfDocument';
import { documentsOf, type PdfState } from './pdfStates';
import { PdfErrorView } from './PdfErrorView';
import { PasswordPrompt } from './PasswordPrompt';
import { progressLine } from './resume/useReadingProgress';

// Runs at import, so the glyph is registered before any row draws the icon that refers to it by
// code point.
addMaterialGlyph(materialCodePoints.description, { component: Description, mirrorInRtl: false });

const documentIcon = iconRef(materialCodePoints.description, materialIconFamily);

export interface PdfListViewProps {
  state: PdfState;
  /**
   * Attached to the scrolling element while the list is shown. The pull gesture reads scrollTop
   * through it, so no pull starts while it is null.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  onRetry: () => void;
  /**
   * The pull spinner stays until this promise settles, so it should settle only when the refresh
   * is over.
   */
  onRefresh: () => Promise<void>;
  /**
   * Carries no position: a caller that needs one reads it from scrollRef.
   */
  onScroll: () => void;
  onOpen: (document: PdfDocument) => void;
  /** Tries the password given for a locked document. */
  onUnlock: (password: string) => void;
  /** Leaves a locked document unopened: back to the screen before. */
  onCancel: () => void;
  /** The page each book was left at, by identity (none when not given). */
  progress?: ReadonlyMap<string, number>;
}

/**
 * How far the finger must travel down, in CSS pixels, before letting go refreshes.
 */
const pullDistance = 72;

/**
 * Fills its parent's height, so the parent needs a definite height for the content to sit in the
 * middle vertically.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The body for one state of the reader. */
export function PdfListView(props: PdfListViewProps) {
  const { state, onRetry } = props;
  switch (state.kind) {
    case 'PdfInitial':
    // A lone document gets no row: it shares the opening spinner, so passing from the initial
    // state to this one changes nothing on screen.
    case 'PdfSingleDocument':
      return (
        <Centred>
          <CircularProgress aria-label="Opening" />
        </Centred>
      );
    case 'PdfLoading':
      return (
        <Centred>
          <Typography>Loading pdf documents</Typography>
          <div style={{ height: 10 }} />
          <CircularProgress />
        </Centred>
      );
    case 'PdfError':
      return <PdfErrorView title={state.title} message={state.message} onRetry={onRetry} />;
    case 'PdfLocked':
      return (
        <PasswordPrompt
          // A fresh, empty field after each wrong password.
          key={`${state.assetPath}:${String(state.wrongPassword)}`}
          fileName={state.fileName}
          wrongPassword={state.wrongPassword}
          onOpen={props.onUnlock}
          onCancel={props.onCancel}
        />
      );
    // These states share one component at one place in the tree, so moving between them keeps the
    // scroll position and a pull in progress. The title and message of the two failed states are
    // not drawn here.
    case 'PdfLoaded':
    case 'PdfLoadedMore':
    case 'PdfLoadingMore':
    case 'PdfLoadMoreFailed':
    case 'PdfRefreshing':
    case 'PdfRefreshFailed':
    case 'PdfConnectionRestored':
      return <DocumentList {...props} />;
    default:
      // Adding a state kind without a case above makes this line a type error.
      return state satisfies never;
  }
}

/**
 * One shared empty map as the default, so every lookup gives undefined without a new map on each
 * render.
 */
const noProgress: ReadonlyMap<string, number> = new Map();
/**
 * Also sets the width of the leading column, 40 + 16 = 56 pixels, so titles line up whether a row
 * has a cover or the icon.
 */
const coverWidth = 40;
const coverHeight = 56;

/** The book's cover, small; the document icon for a book without one. */
function BookCover({ path }: { path: string | null }) {
  if (path === null) return <Icon icon={documentIcon} size={24} />;
  return (
    <img
      src={`${import.meta.env.BASE_URL}${path}`}
      // The row's text names the book; the picture adds nothing to read aloud.
      alt=""
      width={coverWidth}
      height={coverHeight}
      loading="lazy"
      style={{ objectFit: 'contain', display: 'block' }}
    />
  );
}

function DocumentList({
  state,
  scrollRef,
  onRefresh,
  onScroll,
  onOpen,
  progress = noProgress,
}: PdfListViewProps) {
  const documents = documentsOf(state);
  const [pull, setPull] = useState(0);
  // Follows only a refresh started by a pull. A PdfRefreshing state that began elsewhere shows the
  // list without this spinner.
  const [refreshing, setRefreshing] = useState(false);
  // The finger's clientY where the pull began, or null when there is none. Zero is a valid
  // position, so test it against null. A ref will do, as changing it needs no redraw.
  const pullStart = useRef<number | null>(null);

  const endPull = () => {
    // A pull of 60 just springs back, while one of 72 refreshes. A second pull during a refresh
    // does not start another.
    if (pull >= pullDistance && !refreshing) {
      setRefreshing(true);
      // Clears the spinner whether the refresh succeeds or fails.
      void onRefresh().finally(() => setRefreshing(false));
    }
    // Reset on both paths, so the next touch starts from nothing.
    pullStart.current = null;
    setPull(0);
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {(refreshing || pull > 0) && (
        <div
          style={{
            position: 'absolute',
            top: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={32}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / pullDistance) * 100)}
          />
        </div>
      )}
      <div
        data-key="pdfListView"
        ref={scrollRef}
        onScroll={onScroll}
        onTouchStart={(event) => {
          // Decided once per touch: a drag that begins further down and reaches the top midway
          // stays a plain scroll.
          const touch = event.touches[0];
          // A pull only starts when the list is at its top.
          pullStart.current = touch && scrollRef.current?.scrollTop === 0 ? touch.clientY : null;
        }}
        onTouchMove={(event) => {
          const touch = event.touches[0];
          // Starting at 200, a finger at 236 gives a pull of 36 and a half-filled spinner; at 180
          // the result is held at 0 and the spinner goes.
          if (pullStart.current !== null && touch)
            setPull(Math.max(0, touch.clientY - pullStart.current));
        }}
        onTouchEnd={endPull}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {/* One pixel taller than the view, so a short list still scrolls, pulls and paginates. */}
        <List disablePadding sx={{ py: '12px', minHeight: 'calc(100% + 1px)' }}>
          {documents.map((document, index) => (
            <ListItem key={index} disablePadding>
              <ListItemButton onClick={() => onOpen(document)}>
                <ListItemIcon sx={{ minWidth: coverWidth + 16 }}>
                  <BookCover path={document.coverPath} />
                </ListItemIcon>
                <ListItemText
                  primary={document.title}
                  secondary={progressLine(
                    progress.get(document.identity),
                    document.handle.pageCount,
                  )}
                />
              </ListItemButton>
            </ListItem>
          ))}
          {state.kind === 'PdfLoadingMore' && (
            <li
              style={{
                height: 80,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress size={40} aria-label="Loading more" />
            </li>
          )}
        </List>
      </div>
    </div>
  );
}
