/*
 * Draws the rows that the lookup result components build from their entries, each row as a link to
 * the one sub-search route. Only the query parameters tell the links apart, so whoever builds a
 * row decides what its sub-search looks for.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Routes } from '../../../core/routing/routes';
import type { SubsearchQueryParams } from '../../search/subsearch/subsearch-query-params';

/**
 * What a result component hands over for one entry, already reduced to text and link parameters.
 */
export interface LookupRow {
  firstLine: string;
  /**
   * Absent or empty, it gets no element at all, so the row is one line high.
   */
  secondLine?: string;
  queryParams: SubsearchQueryParams;
}

/** One tappable row per lookup entry, each leading to the sub-search of that entry. */
@Component({
  selector: 'app-lookup-rows',
  imports: [RouterLink],
  template: `
    @for (row of rows(); track $index) {
      <a
        class="row"
        [class.single-lines]="singleLines()"
        [routerLink]="subsearch"
        [queryParams]="row.queryParams"
      >
        <span class="first">{{ row.firstLine }}</span>
        @if (row.secondLine) {
          <span class="second">{{ row.secondLine }}</span>
        }
      </a>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      flex-direction: column;
      gap: 2px;
      padding: 12px 16px;
      border-bottom: 1px solid rgb(0 0 0 / 12%);
      color: inherit;
      text-decoration: none;
    }
    .second {
      font-size: 14px;
      opacity: 0.7;
    }
    .single-lines span {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookupRowsComponent {
  readonly rows = input<readonly LookupRow[]>([]);
  /** Codes and names that stay on one line each, cut with an ellipsis. */
  readonly singleLines = input(false);
  /**
   * A template reaches only members of its component, not imports, so the route is kept as a
   * field.
   */
  protected readonly subsearch = Routes.Subsearch;
}
