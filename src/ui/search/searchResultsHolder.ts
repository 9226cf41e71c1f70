import type { ActivityDescriptor } from '../../config/descriptors';
import { Cubit } from '../../platform/state/cubit';
import { valueEquals } from '../../platform/state/equality';

export class SearchResultsState {
  private constructor(
    readonly kind: 'NoQuery' | 'QueryResults',
    readonly results: readonly ActivityDescriptor[],
  ) {}

  static noQuery(): SearchResultsState {
    return new SearchResultsState('NoQuery', []);
  }

  static queryResults(results: readonly ActivityDescriptor[]): SearchResultsState {
    return new SearchResultsState('QueryResults', results);
  }

  get hasQuery(): boolean {
    return this.kind === 'QueryResults';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchResultsState &&
      other.kind === this.kind &&
      valueEquals(other.results, this.results)
    );
  }
}

/** The results of the screen's current search query; written only by the query handler. */
export class SearchResultsHolder extends Cubit<SearchResultsState> {
  constructor() {
    super(SearchResultsState.noQuery());
  }

  show(state: SearchResultsState): void {
    this.emit(state);
  }
}
