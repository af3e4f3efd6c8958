// Stand-ins for the public web host's pages that the app links to, for development and the
// journeys: while no production web host is set, the app opens these under "/web" + the host's
// own path, so that no row of the Me page leads to an address nothing serves.

import type { FastifyInstance } from 'fastify';

interface WebPage {
  title: string;
  paragraphs: string[];
}

const PAGES: Record<string, WebPage> = {
  '/web/': {
    title: 'blattgut Newsletter',
    paragraphs: [
      'Mit unserem Newsletter erfährst du als Erste:r von neuen veganen Produkten, Läden in deiner Nähe und Angeboten.',
      'Dies ist die Entwicklungsfassung der Seite: Eine Anmeldung ist hier nicht möglich.',
    ],
  },
  '/web/datenschutz': {
    title: 'Datenschutz',
    paragraphs: [
      'Die blattgut-App speichert deine Favoriten, deinen Verlauf und deine Einstellungen auf deinem Gerät.',
      'An unseren Server gehen nur deine Suchanfragen, die aufgerufenen Produkte und Shops sowie Feedback, das du selbst sendest. Wir geben keine Daten an Dritte weiter.',
      'Dies ist die Entwicklungsfassung der Datenschutzerklärung.',
    ],
  },
  '/web/impressum': {
    title: 'Impressum',
    paragraphs: [
      'blattgut GmbH, Musterstraße 1, 10115 Berlin',
      'Vertreten durch die Geschäftsführung. Kontakt: support@blattgut.localhost',
      'Dies ist die Entwicklungsfassung des Impressums; die Angaben sind Platzhalter.',
    ],
  },
  '/web/allgemeine-geschaeftsbedingungen/nutzer': {
    title: 'Allgemeine Geschäftsbedingungen für Nutzer',
    paragraphs: [
      'Die Nutzung der blattgut-App ist kostenlos. Preise und Angebote stammen von den Shops und sind ohne Gewähr.',
      'Dies ist die Entwicklungsfassung der Geschäftsbedingungen.',
    ],
  },
};

function pageHtml({ title, paragraphs }: WebPage): string {
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return `<!doctype html><html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} – blattgut</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5">
<h1>${title}</h1>
${body}
</body></html>`;
}

export function webPageRoutes(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(PAGES)) {
    const html = pageHtml(page);
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
