/*
 * Renders five sections of the product details in TestBed and checks the DOM that results from
 * given inputs. A shared helper sets up the providers, sets the inputs, runs change detection and
 * hands back the element with a text reader. The tests vary one base product by spreading it into
 * new objects. The "is missing" cases expect the whole frame of a section to be absent, not just
 * its rows.
 */
import { LOCALE_ID, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import type { ProductDetails, ProductPackage } from '../../details/product-details';
import type { ActiveSubstanceDetails } from '../../lookups/lookup-entries';
import { ProductDetailsManufacturerSectionComponent } from './product-details-manufacturer-section.component';
import { ProductDetailsPackagesSectionComponent } from './product-details-packages-section.component';
import { ProductDetailsPharmaceuticalFormSectionComponent } from './product-details-pharmaceutical-form-section.component';
import { ProductDetailsSubstanceGroupSectionComponent } from './product-details-substance-group-section.component';
import { ProductDetailsSubstancesSectionComponent } from './product-details-substances-section.component';

/**
 * Has no substance groups and no phone, fax, email or web address, so a test that wants to see one
 * of these has to add it.
 */
const PRODUCT: ProductDetails = {
  id: 42,
  productName: 'Ibuprofen Sanavit 400 mg',
  manufacturerName: 'Sanavit Pharma SE',
  manufacturerId: '7',
  manufacturerStreet: 'Hauptstr.',
  manufacturerHouseNumber: '5',
  manufacturerPostcode: '10115',
  manufacturerCity: 'Berlin',
  pharmaceuticalForm: 'Tabletten',
  divisibility: '1/2 (halbierbar)',
};

/**
 * The inputs come as a plain record of names and values, so the compiler does not check them
 * against the component's inputs.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LOCALE_ID, useValue: 'de-DE' },
      {
        provide: TrackingService,
        useValue: { trackProductDetailsExpanded: vi.fn(), trackProductDetailsLinkClicked: vi.fn() },
      },
    ],
  });
  // The returned service is not used; injecting it here constructs the registry before a component
  // renders its icons.
  TestBed.inject(IconRegistryService);
  const fixture = TestBed.createComponent(component);
  // Signal inputs cannot be assigned from outside, so setInput is the way in. Doing this before
  // detectChanges lets the first rendering see the values.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of whitespace, line breaks of the template included, shrink to one blank and the ends are
  // trimmed. That is why an empty divisibility is expected as "Teilbarkeit:" although the
  // component's text ends in a blank.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, element, texts };
}

describe('the form and divisibility block', () => {
  it.each([
    ['1/2 (halbierbar)', 'Teilbarkeit: 1/2 (halbierbar)', 'split-2'],
    ['1/6 (sechstelbar)', 'Teilbarkeit: 1/6 (sechstelbar)', 'split-6'],
    ['Darf nicht geteilt werden', 'Teilbarkeit: Darf nicht geteilt werden', 'not-splittable'],
    ['', 'Teilbarkeit:', 'not-splittable'],
    ['Nicht betroffen', undefined, undefined],
  ])('for divisibility %j shows %j with icon %j', (divisibility, line, icon) => {
    const { element, texts } = render(ProductDetailsPharmaceuticalFormSectionComponent, {
      product: { ...PRODUCT, divisibility },
    });
    expect(texts('.form')).toEqual(['Tabletten']);
    // An expected undefined stands for no line element at all, hence the empty list and not a list
    // with an empty text.
    expect(texts('.divisibility')).toEqual(line === undefined ? [] : [line]);
    // Reads the name property of the element, not an attribute. Without an icon querySelector
    // gives null, and the optional chain turns that into the undefined of the last row.
    expect((element.querySelector('ion-icon') as { name?: string } | null)?.name).toBe(icon);
  });

  it('is missing without a pharmaceutical form, also when a divisibility is known', () => {
    // The divisibility of the base product stays in place, so the missing form is the only reason
    // for the block to be absent.
    const { element } = render(ProductDetailsPharmaceuticalFormSectionComponent, {
      product: { ...PRODUCT, pharmaceuticalForm: undefined },
    });
    expect(element.querySelector('.form-block')).toBeNull();
  });
});

describe('the substances section', () => {
  // The detail values start out empty, so a detail line in the result comes from a field the test
  // has set.
  const substance = (fields: Partial<ActiveSubstanceDetails>): ActiveSubstanceDetails => ({
    id: 3,
    name: 'Ibuprofen',
    releaseRate: '',
    applicationDuration: '',
    homeopathicDilution: '',
    combiId: 1,
    substanceType: 0,
    ...fields,
  });

  it('shows name and amount, the present detail lines, and leads to the sub-search', () => {
    // Both substances share combination id 1, which makes a single block without a component
    // heading. The count is an input of its own and is not worked out from the map.
    const { element, texts } = render(ProductDetailsSubstancesSectionComponent, {
      product: PRODUCT,
      numberOfActiveSubstances: 2,
      activeSubstancesByCombiId: new Map([
        [
          1,
          [
            substance({ quantity: '400 mg', releaseRate: 'retard', homeopathicDilution: 'D6' }),
            substance({ id: 4, name: 'Coffein' }),
          ],
        ],
      ]),
    });
    expect(texts('.header .title')).toEqual(['Wirkstoffe']);
    expect(texts('.header .number')).toEqual(['2']);
    expect(texts('.substance-row')).toEqual(['Ibuprofen 400 mg', 'Coffein']);
    // The empty application duration leaves no line between the two, and Coffein, whose detail
    // values are all empty, adds none.
    expect(texts('.detail-line')).toEqual(['Freisetzungsrate: retard', 'Dilutionsgrad: D6']);
    expect(element.querySelector('.component')).toBeNull();
  });

  it('is missing without active substances', () => {
    // The map is left at its default; a count of 0 is enough to hide the section.
    const { element } = render(ProductDetailsSubstancesSectionComponent, {
      product: PRODUCT,
      numberOfActiveSubstances: 0,
    });
    expect(element.querySelector('app-detail-section')).toBeNull();
  });
});

describe('the substance-group section', () => {
  // Either list alone is enough to show the section: the last two rows leave out the groups or the
  // codes and still expect the entries of the other list.
  it.each([
    [
      'groups and codes',
      ['Analgetika'],
      [{ id: 'N02', name: 'Analgetika' }],
      ['Analgetika'],
      ['ATC N02Analgetika'],
    ],
    ['codes alone', undefined, [{ id: 'N02', name: 'Analgetika' }], [], ['ATC N02Analgetika']],
    ['groups alone', ['Analgetika'], [], ['Analgetika'], []],
  ])('shows %s', (_, substanceGroups, atcList, groups, codes) => {
    const { texts } = render(ProductDetailsSubstanceGroupSectionComponent, {
      product: { ...PRODUCT, substanceGroups },
      atcList,
    });
    expect(texts('.group')).toEqual(groups);
    // Code and name sit in neighbouring elements with no text between them, so textContent runs
    // them together as "ATC N02Analgetika".
    expect(texts('.atc')).toEqual(codes);
  });

  it('is missing without groups and codes', () => {
    const { element } = render(ProductDetailsSubstanceGroupSectionComponent, {
      product: PRODUCT,
      atcList: [],
    });
    expect(element.querySelector('app-detail-section')).toBeNull();
  });
});

describe('the packages section', () => {
  const pack = (fields: Partial<ProductPackage>): ProductPackage => ({
    size: '20 St',
    pzn: 1234567,
    priceComparisonGroup: 7,
    price: 5.5,
    copayment: null,
    noLongerDistributed: null,
    ...fields,
  });

  it('links only packages with a comparison group, and marks samples and discontinued packages', () => {
    // The two packages are opposites: the first has a comparison group and no marks, the second an
    // empty group and both marks. Each check on one row can thus be set against the other.
    const { element, texts } = render(ProductDetailsPackagesSectionComponent, {
      product: PRODUCT,
      expanded: true,
      packages: [
        pack({ pzn: 111, priceComparisonGroup: 7 }),
        pack({ pzn: 222, priceComparisonGroup: '', doctorsSample: 1, noLongerDistributed: 1 }),
      ],
    });
    expect(texts('.header .number')).toEqual(['2']);
    const rows = [...element.querySelectorAll('.package-row')];
    // The path is made of the comparison group and the PZN, here 7 and 111. The card and the euro
    // link have to lead to the same place.
    expect(rows[0].querySelector('a.card')?.getAttribute('href')).toBe('/price-comparison/7/111');
    expect(rows[0].querySelector('a.euro')?.getAttribute('href')).toBe('/price-comparison/7/111');
    expect(rows[1].querySelector('a')).toBeNull();
    expect(rows[1].textContent).toContain('Unverkäufliches Ärztemuster');
    expect(rows[0].textContent).not.toContain('Ärztemuster');
    expect(rows[1].querySelector('.discontinued-label')?.textContent).toContain('aV');
    expect(rows[0].querySelector('.discontinued-label')).toBeNull();
  });

  // A row is spread into arguments, so each value needs an array around it: [[]] passes an empty
  // list, whereas a bare [] would pass no argument.
  it.each([[[]], [undefined]])('is missing for packages %j', (packages) => {
    const { element } = render(ProductDetailsPackagesSectionComponent, { packages });
    expect(element.querySelector('app-detail-section')).toBeNull();
  });
});

describe('the manufacturer section', () => {
  it('shows the address and builds the contact links from the stored texts', () => {
    const { element, texts } = render(ProductDetailsManufacturerSectionComponent, {
      product: {
        ...PRODUCT,
        manufacturerPhone: '030 1234',
        manufacturerFax: '030 1235',
        manufacturerEmail: 'info@sanavit.de',
        manufacturerUrl: 'www.sanavit.de',
      },
    });
    expect(texts('.header .title')).toEqual(['Sanavit Pharma SE']);
    expect(texts('.address')).toEqual(['Sanavit Pharma SE Hauptstr. 5 10115 Berlin']);
    const links = [...element.querySelectorAll('.contact a')].map((a) => [
      a.getAttribute('href'),
      a.textContent,
    ]);
    expect(links).toEqual([
      ['tel:030 1234', '030 1234'],
      ['tel:030 1235', '030 1235'],
      ['mailto:info@sanavit.de', 'info@sanavit.de'],
      ['http://www.sanavit.de', 'www.sanavit.de'],
    ]);
    expect(element.querySelector('.contact a[href^="http"]')?.getAttribute('rel')).toContain(
      'noopener',
    );
  });

  it.each(['javascript:alert(1)//https://x.de', 'data:text/html,<b>x</b>'])(
    'shows the web address %j as text, not as a link',
    (manufacturerUrl) => {
      const { element } = render(ProductDetailsManufacturerSectionComponent, {
        product: { ...PRODUCT, manufacturerUrl },
      });
      // The base product has no phone, fax or email, so a link found here could only come from the
      // web address.
      expect(element.querySelector('.contact a')).toBeNull();
      expect(element.querySelector('.unlinked')?.textContent).toBe(manufacturerUrl);
    },
  );

  it('shows no contact lines without contact data, but the button to all products', () => {
    const { element, texts } = render(ProductDetailsManufacturerSectionComponent, {
      product: PRODUCT,
    });
    // One empty text means that the contact container is still rendered, just without lines in it;
    // an absent container would give an empty list.
    expect(texts('.contact')).toEqual(['']);
    expect(texts('button.outlined')).toEqual(['Alle Produkte']);
    expect(element.querySelector('button.outlined')).not.toBeNull();
  });
});
