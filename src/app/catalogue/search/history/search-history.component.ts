/*
 * Loads the stored search terms, splits them into date groups and lists them so that a term can be
 * searched again. One value is taken from the history service, sorted, grouped and put into a
 * signal for the template. Later writes therefore do not reach the list until the history is read
 * again, as happens after a deletion.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { IconComponent } from '../../../core/icons/icon.component';
import { PageRestartService } from '../../../core/navigation/page-restart.service';
import { SessionDataKey, SessionStateService } from '../../../core/storage/session-state.service';
import { ScrollSpacerComponent } from '../../../core/widgets/scroll-spacer/scroll-spacer.component';
import { SearchHistoryService } from '../search-history.service';
import { groupSearchHistory } from './group-search-history';
import { SEARCH_HISTORY_GROUP_HEADINGS, SearchHistoryGroup } from './search-history-group';

/**
 * One section of the list, ready for display: the heading is already looked up and the terms are
 * in their final order.
 */
interface ShownGroup {
  group: SearchHistoryGroup;
  heading: string;
  terms: string[];
}

/** The earlier search terms by date group; a tap searches a term again. */
@Component({
  selector: 'app-search-history',
  imports: [IconComponent, ScrollSpacerComponent],
  templateUrl: './search-history.component.html',
  styleUrl: './search-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchHistoryComponent {
  private readonly searchHistoryService = inject(SearchHistoryService);
  private readonly sessionState = inject(SessionStateService);
  private readonly pageRestart = inject(PageRestartService);
  private readonly destroyRef = inject(DestroyRef);

  readonly searchString = input('');
  /**
   * Fires when the history just read is empty, not when there is one.
   */
  readonly historyExistentEmitter = output<void>();
  readonly searchStringEmitter = output<string>();

  protected readonly groups = signal<readonly ShownGroup[]>([]);

  constructor() {
    this.readHistory();
  }

  searchByHistory(term: string): void {
    // Not awaited, so the search does not wait for the storage. The list on screen keeps its old
    // grouping.
    void this.searchHistoryService.addSearchHistory(term);
    // Set before the event, so a listener already finds the term in the session.
    this.sessionState.setSessionData(SessionDataKey.searchTerm, term);
    this.searchStringEmitter.emit(term);
  }

  /** " Gesamte Historie löschen ": the search page starts again as if freshly opened. */
  async deleteSearchHistory(): Promise<void> {
    // Awaited so that the restart and the new read below come after the deletion; if it rejects,
    // none of the later steps run.
    await this.searchHistoryService.deleteSearchHistory();
    // The term the user cleared from the field must not come back with the restarted page.
    this.sessionState.setSessionData(SessionDataKey.searchTerm, '');
    this.pageRestart.restartPage();
    // The page keeps this view; it shows the emptied history as a new one would.
    this.readHistory();
  }

  /**
   * Takes a single value and drops an answer that arrives after the component is destroyed. The
   * DestroyRef is passed explicitly because this also runs after a deletion, outside the injection
   * context of the constructor.
   */
  private readHistory(): void {
    this.searchHistoryService
      .getSearchHistory()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((history) => this.showHistory(history));
  }

  private showHistory(history: Map<string, Date>): void {
    if (history.size === 0) {
      this.historyExistentEmitter.emit();
    }
    // The grouping keeps the order of its input, so the entries have to be sorted newest first
    // before it.
    const grouped = groupSearchHistory(this.searchHistoryService.getSortedMap(history), new Date());
    // Sorting by enum value gives the screen order, for example Today (0) before LastWeek (3). An
    // empty history sets an empty list, which clears the sections shown before.
    this.groups.set(
      [...grouped]
        .sort(([a], [b]) => a - b)
        .map(([group, entries]) => ({
          group,
          heading: SEARCH_HISTORY_GROUP_HEADINGS[group],
          terms: [...entries.keys()],
        })),
    );
  }
}
