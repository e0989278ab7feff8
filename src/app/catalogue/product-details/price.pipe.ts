import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/** An amount in euros, as the app's locale writes it (German: "5,50 €"). */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  private readonly formatter = new Intl.NumberFormat(inject(LOCALE_ID), {
    style: 'currency',
    currency: 'EUR',
  });

  transform(amount: number | null | undefined): string {
    return amount === null || amount === undefined ? '' : this.formatter.format(amount);
  }
}
