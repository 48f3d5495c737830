import { Cubit } from '../../../toolkit/bloc';
import { valueEquals } from '../../../toolkit/equality';
import type { BaseActivityModel } from '../../activities/base_activity_model';

export class SearchResult {
  constructor(readonly item: BaseActivityModel) {}
  equals(other: unknown): boolean {
    return other instanceof SearchResult && valueEquals(this.item, other.item);
  }
}

export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryState &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      valueEquals(this.results, other.results)
    );
  }
}
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}
export class SearchResultsUpdated extends SearchQueryState {}
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

export interface SearchRepository {
  search(query: string): Promise<SearchResult[]>;
}

/** The outcome of the latest query typed into the screen's search bar. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A space typed between words starts no new search.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit(new SearchResultsUpdated(this.lastResults, true));
    try {
      const results = await repository.search(query);
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResults = results;
    } catch {
      this.emit(new SearchError());
    }
  }
}
