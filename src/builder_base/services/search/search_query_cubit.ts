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
  /** Counts the queries that replace the state, so an older one never lands after a newer. */
  private latestQuery = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.latestQuery++;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A space typed between words starts no new search.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const thisQuery = ++this.latestQuery;
    this.emit(new SearchResultsUpdated(this.lastResults, true));
    let results: SearchResult[];
    try {
      results = await repository.search(query);
    } catch {
      if (thisQuery === this.latestQuery) this.emit(new SearchError());
      return;
    }
    // The matcher loads lazily: a search may finish after a later query (the empty one that
    // closing the bar makes among them). Its results are out of date and are dropped.
    if (thisQuery !== this.latestQuery) return;
    this.emit(new SearchResultsUpdated(results, false));
    this.lastResults = results;
  }
}
