import { EventHolder } from '../../platform/state/eventHolder';
import { FocusNode } from './focusNode';

export type SearchEvent = 'OpenSearch' | 'CloseSearch';

export class SearchModeState {
  constructor(
    readonly kind: 'SearchClosed' | 'SearchOpen',
    readonly focusNode: FocusNode,
  ) {}

  get isOpen(): boolean {
    return this.kind === 'SearchOpen';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchModeState &&
      other.kind === this.kind &&
      other.focusNode === this.focusNode
    );
  }
}

/** Whether the screen's search bar is open; events are handled one at a time. */
export class SearchModeHolder extends EventHolder<SearchEvent, SearchModeState> {
  private readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super(new SearchModeState('SearchClosed', focusNode));
    this.focusNode = focusNode;
  }

  protected handle(event: SearchEvent, emit: (state: SearchModeState) => void): void {
    // The focus step follows the emission, also when an equal state was skipped.
    if (event === 'OpenSearch') {
      emit(new SearchModeState('SearchOpen', this.focusNode));
      this.focusNode.requestFocus();
    } else {
      emit(new SearchModeState('SearchClosed', this.focusNode));
      this.focusNode.unfocus();
    }
  }

  override close(): Promise<void> {
    this.state.focusNode.dispose();
    return super.close();
  }
}
