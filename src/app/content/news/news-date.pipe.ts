import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/** A news date in the app's locale; a text the formatter cannot read shows as it came. */
@Pipe({ name: 'newsDate' })
export class NewsDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: string | undefined, format: 'mediumDate' | 'longDate'): string {
    if (!value) return '';
    try {
      return formatDate(value, format, this.locale);
    } catch {
      return value;
    }
  }
}
