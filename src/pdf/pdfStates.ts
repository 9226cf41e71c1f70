/*
 * The reader's state as a union told apart by `kind`, with the ways to take one apart. Each kind
 * carries just its own fields, so the kinds for refreshing or a failed refresh still hold the
 * documents already listed. documentsOf reduces any state to its list, and pdfStatesEqual compares
 * two states through fieldsOf. Both switches name every kind, so a new member of PdfState needs a
 * case in each.
 */
import { fieldsEqual } from '../toolkit/state/equality';
import type { PdfDocument } from './pdfDocument';

/**
 * The kind is a type parameter so that states with the same list stay separate members of the
 * union and narrow in a switch.
 */
interface Showing<K extends string> {
  readonly kind: K;
  readonly documents: readonly PdfDocument[];
}

/**
 * A failure that keeps its documents, unlike PdfError, which carries none.
 */
interface FailedShowing<K extends string> extends Showing<K> {
  readonly title: string;
  readonly message: string;
}

export interface PdfInitial {
  readonly kind: 'PdfInitial';
}
export interface PdfLoading {
  readonly kind: 'PdfLoading';
}
export type PdfLoaded = Showing<'PdfLoaded'>;
export type PdfRefreshing = Showing<'PdfRefreshing'>;
export type PdfLoadingMore = Showing<'PdfLoadingMore'>;
export type PdfLoadedMore = Showing<'PdfLoadedMore'>;
export type PdfConnectionRestored = Showing<'PdfConnectionRestored'>;
export type PdfRefreshFailed = FailedShowing<'PdfRefreshFailed'>;
export type PdfLoadMoreFailed = FailedShowing<'PdfLoadMoreFailed'>;
export interface PdfSingleDocument {
  readonly kind: 'PdfSingleDocument';
  readonly document: PdfDocument;
}
export interface PdfError {
  readonly kind: 'PdfError';
  readonly title: string;
  readonly message: string;
}
/** A document of the first page is locked: the reader is asked for its password. */
export interface PdfLocked {
  readonly kind: 'PdfLocked';
  readonly assetPath: string;
  readonly fileName: string;
  /** The password given last was wrong. */
  readonly wrongPassword: boolean;
}

/** One immutable state of the reader. */
export type PdfState =
  | PdfInitial
  | PdfLoading
  | PdfLoaded
  | PdfRefreshing
  | PdfLoadingMore
  | PdfLoadedMore
  | PdfConnectionRestored
  | PdfRefreshFailed
  | PdfLoadMoreFailed
  | PdfSingleDocument
  | PdfError
  | PdfLocked;

/** The documents a state shows (none while nothing is loaded). */
export function documentsOf(state: PdfState): readonly PdfDocument[] {
  switch (state.kind) {
    case 'PdfInitial':
    case 'PdfLoading':
    case 'PdfError':
    case 'PdfLocked':
      return [];
    case 'PdfSingleDocument':
      // A new array on each call, so its reference cannot tell whether the state changed.
      return [state.document];
    case 'PdfLoaded':
    case 'PdfRefreshing':
    case 'PdfLoadingMore':
    case 'PdfLoadedMore':
    case 'PdfConnectionRestored':
    case 'PdfRefreshFailed':
    case 'PdfLoadMoreFailed':
      return state.documents;
    default:
      // Compiles only while every kind has a case above, since `state` is then of type never.
      return state satisfies never;
  }
}

/**
 * The values that tell two states of one kind apart, in a fixed order. A field added to a kind
 * must be added here too, or states differing only in it compare equal.
 */
function fieldsOf(state: PdfState): readonly unknown[] {
  switch (state.kind) {
    case 'PdfInitial':
    case 'PdfLoading':
      return [];
    case 'PdfSingleDocument':
      return [state.document];
    case 'PdfError':
      return [state.title, state.message];
    case 'PdfLocked':
      return [state.assetPath, state.fileName, state.wrongPassword];
    case 'PdfLoaded':
    case 'PdfRefreshing':
    case 'PdfLoadingMore':
    case 'PdfLoadedMore':
    case 'PdfConnectionRestored':
      // The list goes in as one field, so comparing its documents is left to fieldsEqual.
      return [state.documents];
    case 'PdfRefreshFailed':
    case 'PdfLoadMoreFailed':
      return [state.documents, state.title, state.message];
    default:
      return state satisfies never;
  }
}

/** Equal when of one kind with equal fields (documents by their own equality). */
export function pdfStatesEqual(a: PdfState, b: PdfState): boolean {
  // The kind has to be compared as well: PdfInitial and PdfLoading both give an empty field list.
  return a.kind === b.kind && fieldsEqual(fieldsOf(a), fieldsOf(b));
}
