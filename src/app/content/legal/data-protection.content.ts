/*
 * Builds the German data-protection statement as one HTML string and supplies its headline and
 * version line. Small helpers wrap text into paragraphs, lists, titled blocks and mail links; the
 * sections function calls them in reading order and joins the results. Nothing is escaped on the
 * way, so wording and company values enter the HTML exactly as they are. Both exported functions
 * read COMPANY unless the caller passes other data. The version line is a constant of its own: a
 * change of wording leaves it untouched until it is edited too.
 */
import { COMPANY, type CompanyData, telephoneHref } from './company-data';

/** The date and revision of this version of the statement. */
export const DATA_PROTECTION_VERSION_LINE = 'Stand: 1. Januar 2027, Revision 7';

/**
 * Items are inserted as HTML, which lets section 6 open its items with bold text; a literal
 * ampersand or angle bracket therefore has to be written as an entity. Nothing is added between
 * items, so commas and the closing full stop belong to the item texts: 'a,' and 'b.' give one ul
 * with two li elements. Without arguments the result is an empty ul.
 */
function bullets(...items: string[]): string {
  return `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
}

/**
 * The paragraphs must arrive as finished HTML from p or bullets, because they are joined but not
 * wrapped; plain text would stand loose after the title. The title becomes a bold paragraph and
 * not a heading, so blocks do not add to the h2 elements that the tests count as sections.
 * Argument order is kept: the registration block passes an introduction, a list and the legal
 * basis, and comes out as title, p, ul, p.
 */
function block(title: string, ...paragraphs: string[]): string {
  return `<p><strong>${title}</strong></p>${paragraphs.join('')}`;
}

/**
 * The text may hold inline markup such as links or line breaks, but no block elements: an HTML
 * parser closes an open p as soon as a ul or another p begins. For that reason bullets is called
 * beside p and not inside it.
 */
function p(text: string): string {
  return `<p>${text}</p>`;
}

/**
 * One value serves as link target and visible text, so the two cannot drift apart. It goes in
 * without URL encoding and has to be a bare address with a single @ and no spaces, the form the
 * link test accepts.
 */
function mail(address: string): string {
  return `<a href="mailto:${address}">${address}</a>`;
}

/** The statement's headline, naming the company. */
export function dataProtectionTitle(company: CompanyData = COMPANY): string {
  // The page binds this as text and not as HTML, so markup or entities in the company name would
  // show up literally. The fixed article 'der' needs a name that is grammatically feminine, as one
  // ending in GmbH is.
  return `Datenschutzerklärung der ${company.name} für die App Zentrova`;
}

/** The ten numbered sections, as HTML. */
export function dataProtectionSectionsHtml(company: CompanyData = COMPANY): string {
  // Both contacts are printed in section 10. The officer gets an address and a mail link but no
  // phone, since CompanyData has no field for one; the authority gets its address alone.
  const officer = company.dataProtectionOfficer;
  const authority = company.supervisoryAuthority;
  // Array order is reading order, and joining with no separator puts the parts directly after one
  // another. Section numbers are typed into the headings, so adding, removing or moving a section
  // means renumbering by hand. The tests expect the h2 elements to run from 1 to 10; 2.1 and 2.2
  // are h3 and stay outside that count. Some texts refer to others by position: section 2 points
  // to 2.2, and section 7 to the contacts below, which stand in section 10. Section 3 sets
  // groupOfCompanies after 'der', so that value has to fit the article.
  return [
    `<h2>1. Datenschutzorganisation und Verantwortlichkeiten</h2>`,
    p(
      `Der Schutz deiner personenbezogenen Daten ist uns wichtig. Verantwortlich für die Verarbeitung in der App Zentrova ist die ${company.name} (im Folgenden „wir“). Wir verarbeiten personenbezogene Daten nur nach der Datenschutz-Grundverordnung (DSGVO), dem Bundesdatenschutzgesetz (BDSG) und dem Telekommunikation-Digitale-Dienste-Datenschutz-Gesetz (TDDDG).`,
    ),
    p(
      'Die Geschäftsführung trägt die Gesamtverantwortung für den Datenschutz. Sie wird von unserer Datenschutzbeauftragten beraten, die die Einhaltung der Vorschriften überwacht und Ansprechpartnerin für dich und die Aufsichtsbehörde ist. Jede Fachabteilung benennt eine verantwortliche Person für die Verarbeitungen in ihrem Bereich.',
    ),
    p(
      `Für unsere Website gilt eine eigene Datenschutzerklärung: <a href="${company.website}/datenschutz">${company.website}/datenschutz</a>`,
    ),

    `<h2>2. Verarbeitung personenbezogener Daten durch uns</h2>`,
    p(
      'Wir verarbeiten nur die Daten, die für die Nutzung der App erforderlich sind oder in deren Verarbeitung du eingewilligt hast. Dies sind insbesondere:',
    ),
    bullets(
      'die Gerätekennung, die die App bei der ersten Nutzung erzeugt,',
      'Vertrags- und Registrierungsdaten deines Accounts,',
      'Daten des technischen Betriebs, etwa App-Version, Betriebssystem und Version der Arzneimitteldatenbank.',
    ),
    p(
      'Die Arzneimitteldatenbank, deine Favoriten, Notizen und die für den Medikationscheck markierten Produkte liegen nur auf deinem Gerät. Suchbegriffe und aufgerufene Produkte verlassen das Gerät nur in Form der unter 2.2 beschriebenen Nutzungsstatistik.',
    ),
    `<h3>2.1 Vertrags- und Registrierungsdaten</h3>`,
    block(
      'Registrierung',
      p('Für die Registrierung und die Anmeldung verarbeiten wir:'),
      bullets(
        'deine E-Mail-Adresse und dein Passwort, das wir nur als kryptografischen Hashwert speichern,',
        'Anrede, Titel, Vor- und Nachname, soweit du sie angibst,',
        'den Zeitpunkt der Registrierung und der Bestätigung deiner E-Mail-Adresse,',
        'deine Einwilligungen mit Zeitpunkt und App-Version.',
      ),
      p(
        'Rechtsgrundlage ist die Erfüllung des Nutzungsvertrags (Art. 6 Abs. 1 lit. b DSGVO). Nach der Anmeldung erhält die App ein zeitlich begrenztes Zugangstoken, das auf dem Gerät im geschützten Speicher abgelegt wird.',
      ),
    ),
    block(
      'Support und E-Mail-Newsletter',
      p(
        'Wenn du dich an unsere Anwender-Hotline wendest, verarbeiten wir deine Angaben zur Bearbeitung deiner Anfrage. Einen E-Mail-Newsletter erhältst du nur, wenn du ausdrücklich eingewilligt hast (Art. 6 Abs. 1 lit. a DSGVO); die Einwilligung kannst du jederzeit in der App oder über den Abmeldelink jeder E-Mail widerrufen.',
      ),
    ),
    block(
      'Werbefinanzierte Nutzung',
      p(
        'Die App ist kostenlos und wird durch Werbung finanziert. Damit wir Angehörigen der Heilberufe die nach dem Heilmittelwerbegesetz nur ihnen erlaubten Inhalte zeigen dürfen und Werbung passend zur Berufsgruppe auswählen können, fragen wir mit deiner Einwilligung folgende Berufsangaben ab:',
      ),
      bullets(
        'Beruf und Fachrichtung,',
        'Arbeitsumfeld, etwa Praxis, Klinik oder Apotheke,',
        'einen Nachweis deiner Berufszugehörigkeit als Foto, den wir nach der Prüfung löschen.',
      ),
      p(
        'Die Werbung wird in der App aus den auf dem Gerät gespeicherten Daten ausgewählt. Werbepartner erhalten von uns keine personenbezogenen Daten.',
      ),
    ),
    block(
      'Produktverbesserung',
      p(
        'Mit deiner Einwilligung nutzen wir deine Berufsangaben in zusammengefasster Form, um die App und die Datenbank weiterzuentwickeln, etwa um zu erkennen, welche Fachrichtungen welche Funktionen nutzen.',
      ),
    ),
    block(
      'Anbindung an den Medikationscheck Sanorix',
      p(
        'Wenn du den Medikationscheck nutzt, übergibt die App die Pharmazentralnummern der markierten Produkte, ein Zugangstoken und eine pseudonyme Kennung an den Medikationscheck. Namen oder Kontaktdaten werden dabei nicht übertragen. Für den Medikationscheck gilt zusätzlich dessen eigene Datenschutzerklärung, auf die die App vor der ersten Nutzung hinweist.',
      ),
    ),
    block(
      'Barcode-Scanner und weitere Funktionen',
      p(
        'Für den Barcode-Scanner und das Foto deines Berufsnachweises fragt die App nach dem Zugriff auf die Kamera oder die Fotomediathek. Kamerabilder des Scanners werden nur auf dem Gerät ausgewertet und nicht gespeichert.',
      ),
    ),
    block(
      'Daten für Betrieb und Support',
      p(
        'Bei jedem Start meldet die App App-Version, Betriebssystem und Version der Arzneimitteldatenbank an unseren Server, damit wir Datenbank-Updates bereitstellen und Fehler eingrenzen können (Art. 6 Abs. 1 lit. f DSGVO).',
      ),
    ),
    block(
      'Löschung des Accounts',
      p(
        'Du kannst deinen Account jederzeit über das Menü der App löschen. Wir löschen dann deine Account-Daten, soweit keine gesetzlichen Aufbewahrungspflichten bestehen; die Daten auf deinem Gerät entfernst du, indem du die App deinstallierst.',
      ),
    ),
    `<h3>2.2 Daten für technischen Betrieb, Statistik und Verbesserung</h3>`,
    p(
      'Um die App zu verbessern, erfassen wir die Nutzung als Ereignisse, etwa Suchvorgänge, aufgerufene Produkte oder geöffnete Nachrichten, zusammen mit der Gerätekennung und, soweit vorhanden, Beruf und Fachrichtung. Die Auswertung erfolgt auf Servern, die wir selbst betreiben; IP-Adressen werden gekürzt gespeichert. Die Verarbeitung beruht auf unserem berechtigten Interesse an einer fehlerfreien und nutzerfreundlichen App (Art. 6 Abs. 1 lit. f DSGVO).',
    ),

    `<h2>3. Weitergabe von Daten</h2>`,
    p(
      `Wir geben personenbezogene Daten nur weiter, wenn du eingewilligt hast, wenn es zur Vertragserfüllung nötig ist oder wenn wir gesetzlich dazu verpflichtet sind. Dienstleister, die für uns Server betreiben oder E-Mails versenden, verarbeiten Daten nur nach unserer Weisung auf Grundlage eines Vertrags nach Art. 28 DSGVO. Innerhalb der ${company.groupOfCompanies} werden Daten nur weitergegeben, soweit dies für den Betrieb der App erforderlich ist. Eine Übermittlung in Länder außerhalb des Europäischen Wirtschaftsraums findet nicht statt.`,
    ),

    `<h2>4. Verpflichtung auf Vertraulichkeit und Datenschutzschulung</h2>`,
    p(
      'Alle Mitarbeiterinnen und Mitarbeiter, die mit personenbezogenen Daten arbeiten, sind schriftlich auf die Vertraulichkeit verpflichtet und werden regelmäßig im Datenschutz geschult.',
    ),

    `<h2>5. Sicherheitsmaßnahmen</h2>`,
    p(
      'Die Verbindungen zwischen App und unseren Servern sind verschlüsselt. Zugangstokens liegen im geschützten Speicher des Geräts, Passwörter speichern wir nur als Hashwert. Zugriffe auf unsere Systeme sind auf die Personen beschränkt, die sie für ihre Aufgabe brauchen, und werden protokolliert.',
    ),

    `<h2>6. Technische und organisatorische Maßnahmen</h2>`,
    p('Wir gestalten unsere Verarbeitung nach den folgenden Grundsätzen:'),
    bullets(
      '<strong>Datenschutz durch Technikgestaltung:</strong> Neue Funktionen werden so entwickelt, dass sie mit möglichst wenigen personenbezogenen Daten auskommen; Daten bleiben wo möglich auf dem Gerät.',
      '<strong>Datenschutzfreundliche Voreinstellungen:</strong> Alle Einwilligungen sind zu Beginn nicht erteilt; ohne deine Zustimmung werden keine zusätzlichen Daten verarbeitet.',
      '<strong>Kommunikation per E-Mail:</strong> E-Mails an dich versenden wir transportverschlüsselt; vertrauliche Unterlagen wie deinen Berufsnachweis nimmst du über die App und nicht per E-Mail an uns auf.',
    ),

    `<h2>7. Rechte der betroffenen Personen</h2>`,
    p(
      'Du hast das Recht auf Auskunft über die zu dir gespeicherten Daten, auf Berichtigung, Löschung und Einschränkung der Verarbeitung, auf Datenübertragbarkeit sowie das Recht, einer Verarbeitung auf Grundlage berechtigter Interessen zu widersprechen. Erteilte Einwilligungen kannst du jederzeit mit Wirkung für die Zukunft widerrufen. Wende dich dazu an die unten genannten Kontakte.',
    ),

    `<h2>8. Durchsetzung</h2>`,
    p(
      'Wir prüfen die Einhaltung dieser Erklärung regelmäßig. Beschwerden gehen wir nach und bemühen uns um eine Lösung. Unabhängig davon kannst du dich jederzeit bei der zuständigen Aufsichtsbehörde beschweren.',
    ),

    `<h2>9. Änderungen dieser Erklärung</h2>`,
    p(
      'Wir passen diese Erklärung an, wenn sich die App oder die Rechtslage ändert. Die jeweils aktuelle Fassung findest du in der App; über wesentliche Änderungen informieren wir dich in der App.',
    ),

    `<h2>10. Verantwortliche Stelle</h2>`,
    p(
      `${company.name}<br>${company.street}<br>${company.postcodeAndTown}<br>Telefon: <a href="${telephoneHref(company.hotlinePhone)}">${company.hotlinePhone}</a><br>E-Mail: ${mail(company.hotlineMail)}`,
    ),
    block(
      'Datenschutzbeauftragte',
      p(
        'Unsere Datenschutzbeauftragte erreichst du für alle Fragen zum Datenschutz und zur Ausübung deiner Rechte unter:',
      ),
      p(
        `${officer.name}<br>${officer.street}<br>${officer.postcodeAndTown}<br>E-Mail: ${mail(officer.mail)}`,
      ),
    ),
    block(
      'Zuständige Aufsichtsbehörde',
      p(`${authority.name}<br>${authority.street}<br>${authority.postcodeAndTown}`),
    ),
  ].join('');
}
