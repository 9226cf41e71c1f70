import { EventHolder } from '../../toolkit/state/eventHolder';
import { FocusNode } from './focusNode';

export type SearchEvent = 'OpenSearch' | 'CloseSearch';

export interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focusNode: FocusNode;
}
export interface SearchOpen {
  readonly kind: 'SearchOpen';
  readonly focusNode: FocusNode;
}
export type SearchModeState = SearchClosed | SearchOpen;

/** Equal when of one kind around the same focus node. */
export function searchModeStatesEqual(a: SearchModeState, b: SearchModeState): boolean {
  return a.kind === b.kind && a.focusNode === b.focusNode;
}

/** Whether the screen's search bar is open; events are handled one at a time. */
export class SearchModeHolder extends EventHolder<SearchEvent, SearchModeState> {
  private readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super({ kind: 'SearchClosed', focusNode }, searchModeStatesEqual);
    this.focusNode = focusNode;
  }

  protected handle(event: SearchEvent, emit: (state: SearchModeState) => void): void {
    // The focus step follows the emission, also when an equal state was skipped.
    switch (event) {
      case 'OpenSearch':
        emit({ kind: 'SearchOpen', focusNode: this.focusNode });
        this.focusNode.requestFocus();
        return;
      case 'CloseSearch':
        emit({ kind: 'SearchClosed', focusNode: this.focusNode });
        this.focusNode.unfocus();
        return;
      default:
        return event satisfies never;
    }
  }

  override close(): Promise<void> {
    this.state.focusNode.dispose();
    return super.close();
  }
}
