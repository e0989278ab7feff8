/**
 * Writes the fixed tables of the sample catalogue: divisibility, forms, application forms and
 * routes, substances, ATC and ICD classes, chapters, professions and specialties.
 * Exports: `writeReferenceTables`, `ReferenceIds`.
 */
import { ATC_CLASSES, atcParent } from './catalogue/atc-classes';
import { generateAtcClasses, generateIcdCodes } from './catalogue/generated-classifications';
import { OTHER_SUBSTANCES } from './catalogue/excipients';
import { ICD_CODES } from './catalogue/icd-codes';
import {
  APPLICATION_FORMS,
  APPLICATION_ROUTES,
  DIVISIBILITIES,
  PHARMACEUTICAL_FORMS,
  type DivisibilityName,
} from './catalogue/pharmaceutical-forms';
import { PRODUCT_LINES } from './catalogue/product-lines';
import { PROFESSIONS } from './catalogue/professions';
import { CHAPTERS } from './package-insert-text';
import { SeededRandom } from './seeded-random';
import type { TableWriter } from './table-writer';

/** How many ICD codes and ATC classes in all; the curated ones alone when these are smaller. */
export interface ReferenceSizes {
  icdCodes: number;
  atcClasses: number;
  /** The filler codes come from a stream of their own, so the products do not depend on them. */
  seed: number;
}

/**
 * Derived from the function's return value, so a map added there appears in this type without a
 * second edit.
 */
export type ReferenceIds = ReturnType<typeof writeReferenceTables>;

/**
 * Fills the tables and returns maps from name to row id, which writeSampleCatalogue uses to link
 * its products. It must therefore run before any product is written.
 */
export function writeReferenceTables(writer: TableWriter, sizes: ReferenceSizes) {
  const divisibility = new Map<DivisibilityName, number>();
  for (const { id, name } of DIVISIBILITIES) {
    writer.insert('Divisibility', { _id: id, Name: name });
    divisibility.set(name, id);
  }
  const forms = new Map<string, number>();
  // Ids follow the position in the catalogue, starting at 1, so an entry inserted in the middle
  // shifts the ids of those after it. Divisibility differs: its ids are given in the catalogue.
  Object.keys(PHARMACEUTICAL_FORMS).forEach((name, index) => {
    writer.insert('PharmaceuticalForm', { _id: index + 1, Name: name });
    forms.set(name, index + 1);
  });
  const applicationForms = new Map<string, number>();
  APPLICATION_FORMS.forEach((name, index) => {
    writer.insert('ApplicationForm', { _id: index + 1, Name: name });
    applicationForms.set(name, index + 1);
  });
  const applicationRoutes = new Map<string, number>();
  APPLICATION_ROUTES.forEach((name, index) => {
    writer.insert('ApplicationRoute', { _id: index + 1, Name: name });
    applicationRoutes.set(name, index + 1);
  });
  const substances = new Map<string, number>();
  // Several product lines may share a substance; the set keeps the first mention of each.
  const actives = [...new Set(PRODUCT_LINES.flatMap((line) => line.substances))];
  for (const [name, canBeActive] of [
    ...actives.map((name) => [name, 1] as const),
    ...OTHER_SUBSTANCES.map((o) => [o.name, 0] as const),
  ]) {
    // Actives come first in the loop, so a name that is also listed among the other substances
    // keeps its single row with Can_Be_Active 1.
    if (substances.has(name)) continue;
    // The size is read before the entry is added: the first substance gets id 1, and the insert
    // below then finds the same number in size.
    substances.set(name, substances.size + 1);
    writer.insert('ActiveSubstance', {
      _id: substances.size,
      Name: name,
      Can_Be_Active: canBeActive,
    });
  }
  // The XOR gives the fillers a seed that differs from the plain one. ATC classes and then ICD
  // codes draw from this one stream, so swapping the two calls would change the generated rows.
  const fillers = new SeededRandom(sizes.seed ^ 0x5bd1e995);
  const atcClasses = {
    ...ATC_CLASSES,
    ...generateAtcClasses(sizes.atcClasses, ATC_CLASSES, fillers),
  };
  for (const [code, name] of Object.entries(atcClasses)) {
    writer.insert('ATC', { _id: code, name, Parent_ATC: atcParent(code) });
  }
  // Filler diagnoses point to the substances the products carry, so ICD searches find products.
  const productAtcCodes = Object.keys(ATC_CLASSES).filter((code) => code.length === 7);
  const icdCodes = [
    ...ICD_CODES,
    ...generateIcdCodes(sizes.icdCodes, ICD_CODES, productAtcCodes, fillers),
  ];
  for (const icd of icdCodes) {
    writer.insert('ICD', { _id: icd.code, name: icd.name });
    // Each link is written to both tables with the same pair of codes, so here the two hold the
    // same content.
    for (const atc of icd.atc) {
      writer.insert('ICD_ATC', { ICD: icd.code, ATC: atc });
      writer.insert('ICD_ATC_WHO', { ICD: icd.code, ATC_WHO: atc });
    }
  }
  for (const chapter of CHAPTERS) {
    writer.insert('Chapter', {
      _id: chapter.id,
      name: chapter.name,
      DisplayOrder: chapter.displayOrder,
    });
  }
  // Counts on across professions, because the ids must be unique in the whole table: if the first
  // profession has three specialties, the second one's start at 4.
  let specialtyId = 0;
  PROFESSIONS.forEach((profession, index) => {
    writer.insert('Profession', {
      _id: index + 1,
      Name: profession.name,
      isProfessional: profession.isProfessional,
    });
    for (const specialty of profession.specialties) {
      writer.insert('MedicalSpecialty', {
        _id: ++specialtyId,
        Name: specialty,
        Profession_ID: index + 1,
      });
    }
  });
  return { divisibility, forms, applicationForms, applicationRoutes, substances };
}
