import { type ActivityDescriptor, descriptorsEqual } from '../../config/descriptors';
import { Cubit } from '../../toolkit/state/cubit';
import { listsEqual } from '../../toolkit/state/equality';

export interface NoQuery {
  readonly kind: 'NoQuery';
  readonly results: readonly ActivityDescriptor[];
}
export interface QueryResults {
  readonly kind: 'QueryResults';
  readonly results: readonly ActivityDescriptor[];
}
export type SearchResultsState = NoQuery | QueryResults;

/** No query: no results. */
export const noQuery: NoQuery = Object.freeze({ kind: 'NoQuery', results: Object.freeze([]) });

export function queryResults(results: readonly ActivityDescriptor[]): QueryResults {
  return { kind: 'QueryResults', results };
}

/** Equal when of one kind with equal results (descriptors by value). */
export function searchResultsStatesEqual(a: SearchResultsState, b: SearchResultsState): boolean {
  return a.kind === b.kind && listsEqual(a.results, b.results, descriptorsEqual);
}

/** The results of the screen's current search query; written only by the query handler. */
export class SearchResultsHolder extends Cubit<SearchResultsState> {
  constructor() {
    super(noQuery, searchResultsStatesEqual);
  }

  show(state: SearchResultsState): void {
    this.emit(state);
  }
}
