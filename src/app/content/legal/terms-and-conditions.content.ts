/*
 * Builds the German terms as HTML strings, a provider block and the numbered sections, from fixed
 * texts and the company data. The helpers nest: link makes an anchor inside a clause text, clauses
 * turns such texts into an ordered list, and section puts a heading before that list or before a
 * paragraph. Both exported functions take the company as a parameter with the shared constant as
 * default, so name, address, hotline and website change in one place. Nothing is kept between
 * calls. Values are inserted as they are, so each text passed in has to be valid HTML already.
 */
import { COMPANY, type CompanyData, telephoneHref } from './company-data';

/** The version line of these terms: their date and the first app version they apply to. */
export const TERMS_VERSION_LINE = 'Stand: 1. Januar 2027, gültig ab App-Version 3.17.0';

/**
 * The address serves as link target and as visible text, so the reader sees the full destination.
 * It has to be absolute, with its scheme: webAddress parses an address without a base, so a
 * relative one would open nothing when ExternalLinksDirective handles the click.
 */
function link(address: string): string {
  return `<a href="${address}">${address}</a>`;
}

/**
 * Each argument becomes one list item, in argument order, and the browser does the numbering.
 * Inserting a clause in the middle therefore renumbers the later ones, which matters if another
 * text cites a clause by number. Joining with an empty string keeps out the commas an array would
 * otherwise put between its items. An item may carry markup itself: the third clause of § 6 holds
 * a nested list lettered a to c. Without arguments the result is an empty list.
 */
function clauses(...items: string[]): string {
  return `<ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;
}

/**
 * The body follows the heading without a wrapper, so it has to bring its own block element:
 * clauses supplies a list, while § 1 and § 3 pass a paragraph. The section number is part of the
 * heading text and is not counted here. Each call adds exactly one second-level heading, and the
 * component's spec counts these and expects 15, so adding or removing a section means changing
 * that number too.
 */
function section(heading: string, body: string): string {
  return `<h2>${heading}</h2>${body}`;
}

/** The provider's block above the sections. */
export function termsProviderHtml(company: CompanyData = COMPANY): string {
  // The visible telephone number stays as written in the company data, while its link target goes
  // through telephoneHref. The mail target is put together here with the mailto scheme, which
  // isDeviceLink recognises, so ExternalLinksDirective leaves a click on it to the device and
  // opens no window. The version line closes the block; new terms change the constant and leave
  // this markup alone.
  return `<p>${company.name}<br>${company.street}, ${company.postcodeAndTown}<br> Telefon: <a href="${telephoneHref(company.hotlinePhone)}">${company.hotlinePhone}</a>, E-Mail <a href="mailto:${company.hotlineMail}">${company.hotlineMail}</a><br>${TERMS_VERSION_LINE}</p>`;
}

/** The fifteen sections of the terms, as HTML. */
export function termsSectionsHtml(company: CompanyData = COMPANY): string {
  // Base of the deeper addresses, which are made by appending a path such as /app or
  // /sanorix/handbuch. The value therefore has to carry its scheme and end without a slash: a
  // trailing slash would give a double one before app, and without the scheme webAddress could not
  // parse the result. § 1 links it unchanged.
  const site = company.website;
  // The array order is the order on the page, but the numbers stand in the headings, so moving a
  // section means renumbering by hand. Texts that insert company data or a link are template
  // literals, the others plain strings; a placeholder added to a plain string would appear
  // literally. § 15 needs the town alone and strips leading digits and the spaces after them:
  // "12345 Musterstadt" becomes "Musterstadt", and a value without leading digits stays whole. The
  // final join adds no separator, so no commas appear between sections.
  return [
    section(
      '§ 1 Geltungsbereich und Begriffe',
      `<p>Diese Allgemeinen Geschäftsbedingungen gelten für die Nutzung der mobilen Anwendung Zentrova (<strong>„App“</strong>) der ${company.name} (<strong>„Anbieter“</strong>) durch ihre Nutzerinnen und Nutzer (<strong>„Kunde“</strong>). Die App stellt eine Arzneimitteldatenbank (<strong>„Datenbank“</strong>) mit Produkt-, Preis- und Fachinformationen zur Verfügung, die auf dem Endgerät gespeichert und ohne Internetverbindung durchsucht werden kann. Zur App gehören auch das Benutzerkonto (<strong>„Account“</strong>), die Nachrichten und die Anbindung an den Medikationscheck Sanorix (<strong>„Medikationscheck“</strong>). Abweichende Bedingungen des Kunden gelten nicht, auch wenn der Anbieter ihnen nicht ausdrücklich widerspricht. Informationen zum Anbieter findest du unter ${link(site)}.</p>`,
    ),
    section(
      '§ 2 Vertragsgegenstand',
      clauses(
        `Der Anbieter stellt dem Kunden die App und die Datenbank zur Information über in Deutschland erhältliche Arzneimittel und apothekenübliche Produkte zur Verfügung. Eine Beschreibung der App findest du unter ${link(`${site}/app`)}.`,
        'Die Nutzung der App ist für den Kunden kostenlos. Sie wird durch Werbung finanziert; Voraussetzung der Nutzung ist deshalb die Einwilligung in die werbefinanzierte Nutzung.',
        'Die Inhalte der App dienen der Information. Sie ersetzen weder die Beratung durch Ärztinnen, Ärzte oder Apothekenpersonal noch die Packungsbeilage oder die Fachinformation des jeweiligen Arzneimittels.',
        'Bestimmte Inhalte, insbesondere Fachinformationen und verschreibungspflichtige Arzneimittel betreffende Werbung, stehen nach dem Heilmittelwerbegesetz nur Angehörigen der Heilberufe zur Verfügung. Der Anbieter schaltet sie erst frei, wenn der Kunde seinen Beruf nachgewiesen hat.',
      ),
    ),
    section(
      '§ 3 Vertragsschluss und Account',
      `<p>Der Vertrag über die Nutzung der App kommt zustande, indem der Kunde diese Bedingungen in der App akzeptiert und einen Account anlegt. Der Kunde gibt bei der Registrierung eine gültige E-Mail-Adresse und ein Passwort an und bestätigt seine E-Mail-Adresse über den zugesandten Link. Die Angaben zur Person und zum Beruf müssen wahr sein; der Kunde hält sie aktuell. Jeder Kunde darf nur einen Account anlegen, der Account ist nicht übertragbar.</p>`,
    ),
    section(
      '§ 4 Nutzungsrechte',
      clauses(
        'Der Anbieter räumt dem Kunden für die Dauer des Vertrags das einfache, nicht übertragbare und nicht unterlizenzierbare Recht ein, die App und die Datenbank für eigene Zwecke auf seinen Endgeräten zu nutzen.',
        'Die Datenbank und ihre Inhalte sind urheberrechtlich und als Datenbankwerk geschützt. Der Kunde darf sie weder ganz noch in wesentlichen Teilen vervielfältigen, verbreiten, öffentlich zugänglich machen oder automatisiert auslesen.',
        'Der Kunde darf die App nicht verändern, zurückentwickeln oder dekompilieren, soweit dies nicht nach § 69e des Urheberrechtsgesetzes zwingend erlaubt ist.',
      ),
    ),
    section(
      '§ 5 Pflichten des Kunden',
      clauses(
        'Der Kunde hält seine Zugangsdaten geheim und schützt sie vor dem Zugriff Dritter. Erfährt er von einem Missbrauch, teilt er dies dem Anbieter unverzüglich mit.',
        'Der Kunde lädt beim Berufsnachweis nur Dokumente hoch, die ihn selbst betreffen und die er weitergeben darf.',
        'Der Kunde nutzt die App nicht in einer Weise, die ihren Betrieb stört, etwa durch automatisierte Abfragen oder das Umgehen technischer Schutzmaßnahmen.',
        'Der Kunde prüft vor jeder therapeutischen Entscheidung die maßgeblichen Fachinformationen; die App ist kein Medizinprodukt zur Diagnose oder Therapie.',
      ),
    ),
    section(
      '§ 6 Medikationscheck',
      clauses(
        `Über die App kann der Kunde markierte Arzneimittel an den Medikationscheck übergeben. Der Medikationscheck ist ein eigenes Produkt des Anbieters, beschrieben unter ${link(`${site}/sanorix`)}; seine Bedienung erklärt das Benutzerhandbuch unter ${link(`${site}/sanorix/handbuch`)}.`,
        'Für die Nutzung des Medikationschecks ist eine gesonderte Einwilligung erforderlich. Übergeben werden nur die Pharmazentralnummern der markierten Produkte und eine pseudonyme Kennung des Kunden.',
        `Der Medikationscheck weist auf mögliche Risiken hin. Er ersetzt keine ärztliche oder pharmazeutische Prüfung. Insbesondere gilt:<ol type="a"><li>Die Prüfung berücksichtigt nur die übergebenen Arzneimittel, keine weiteren Erkrankungen oder Werte des Patienten.</li><li>Ein fehlender Hinweis bedeutet nicht, dass keine Wechselwirkung besteht.</li><li>Hinweise sind mit dem behandelnden Fachpersonal zu besprechen, bevor eine Medikation geändert wird.</li></ol>`,
      ),
    ),
    section(
      '§ 7 Vertraulichkeit',
      clauses(
        'Der Anbieter behandelt alle Angaben des Kunden, insbesondere die Berufs- und Nachweisdaten, vertraulich und gibt sie nur weiter, soweit dies zur Vertragserfüllung nötig ist oder der Kunde eingewilligt hat.',
        'Einzelheiten zur Verarbeitung personenbezogener Daten regelt die Datenschutzerklärung, die in der App und auf der Website des Anbieters abrufbar ist.',
      ),
    ),
    section(
      '§ 8 Verfügbarkeit und Aktualisierungen',
      clauses(
        'Der Anbieter bemüht sich um eine hohe Verfügbarkeit der Server, über die Account, Nachrichten und Datenbank-Updates bereitgestellt werden. Ein Anspruch auf ununterbrochene Verfügbarkeit besteht nicht.',
        'Der Anbieter stellt regelmäßig Aktualisierungen der Datenbank bereit. Ältere Versionen der App können nach angemessener Ankündigung von weiteren Datenbank-Updates ausgeschlossen werden; die App weist darauf hin.',
        'Der Anbieter darf die App weiterentwickeln und Funktionen ändern, soweit der Kern der Leistung erhalten bleibt.',
      ),
    ),
    section(
      '§ 9 Gewährleistung',
      clauses(
        'Der Anbieter stellt die Inhalte der Datenbank mit der gebotenen Sorgfalt aus anerkannten Quellen zusammen. Für die Richtigkeit, Vollständigkeit und Aktualität der Angaben Dritter, insbesondere der Hersteller, übernimmt er keine Gewähr.',
        'Preise und Lieferbarkeiten geben den Stand des jeweiligen Datenbank-Updates wieder und können sich seither geändert haben.',
        'Da die App unentgeltlich überlassen wird, gelten für Mängel die Vorschriften über die Schenkung.',
      ),
    ),
    section(
      '§ 10 Haftung',
      clauses(
        'Der Anbieter haftet unbeschränkt für Vorsatz und grobe Fahrlässigkeit, für Schäden aus der Verletzung des Lebens, des Körpers oder der Gesundheit sowie nach dem Produkthaftungsgesetz.',
        'Für leicht fahrlässige Pflichtverletzungen haftet der Anbieter nur bei Verletzung einer wesentlichen Vertragspflicht und begrenzt auf den vorhersehbaren, vertragstypischen Schaden.',
        'Im Übrigen ist die Haftung ausgeschlossen. Die Beschränkungen gelten auch zugunsten der Mitarbeiter und Beauftragten des Anbieters.',
      ),
    ),
    section(
      '§ 11 Werbung und Nachrichten',
      clauses(
        'Die App zeigt Nachrichten des Anbieters und seiner Partner sowie Werbung. Werbliche Inhalte sind als „Anzeige“ gekennzeichnet.',
        'Welche Werbung angezeigt wird, richtet sich nach der Nutzergruppe und, mit Einwilligung des Kunden, nach seinen Berufsangaben. Der Anbieter gibt dabei keine personenbezogenen Daten an Werbepartner weiter.',
      ),
    ),
    section(
      '§ 12 Laufzeit und Kündigung',
      clauses(
        'Der Vertrag läuft auf unbestimmte Zeit. Der Kunde kann ihn jederzeit ohne Frist kündigen, indem er seinen Account über das Menü der App löscht.',
        'Der Anbieter kann den Vertrag mit einer Frist von vier Wochen kündigen. Das Recht zur Kündigung aus wichtigem Grund, etwa bei falschen Berufsangaben oder Missbrauch, bleibt unberührt.',
        'Mit dem Ende des Vertrags löscht der Anbieter die Daten des Accounts, soweit keine gesetzlichen Aufbewahrungspflichten bestehen.',
      ),
    ),
    section(
      '§ 13 Änderungen dieser Bedingungen',
      clauses(
        'Der Anbieter kann diese Bedingungen mit Wirkung für die Zukunft ändern, wenn dies aus rechtlichen oder technischen Gründen erforderlich ist und den Kunden nicht unangemessen benachteiligt.',
        'Geänderte Bedingungen werden dem Kunden in der App zur Zustimmung vorgelegt. Stimmt er nicht zu, kann er die App nicht weiter nutzen und seinen Account löschen.',
        `Die jeweils gültige Fassung ist auch unter ${link(`${site}/agb`)} abrufbar.`,
      ),
    ),
    section(
      '§ 14 Streitbeilegung',
      clauses(
        'Der Anbieter ist nicht bereit und nicht verpflichtet, an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.',
        `Fragen und Beschwerden richtet der Kunde an die Anwender-Hotline unter <a href="mailto:${company.hotlineMail}">${company.hotlineMail}</a>.`,
      ),
    ),
    section(
      '§ 15 Schlussbestimmungen',
      clauses(
        'Es gilt das Recht der Bundesrepublik Deutschland unter Ausschluss des UN-Kaufrechts. Gegenüber Verbrauchern gilt diese Rechtswahl nur, soweit ihnen nicht der Schutz zwingender Bestimmungen des Staates ihres gewöhnlichen Aufenthalts entzogen wird.',
        `Ist der Kunde Kaufmann, ist Gerichtsstand der Sitz des Anbieters in ${company.postcodeAndTown.replace(/^\d+\s*/, '')}.`,
        'Sollte eine Bestimmung dieser Bedingungen unwirksam sein, bleiben die übrigen Bestimmungen wirksam.',
      ),
    ),
  ].join('');
}
