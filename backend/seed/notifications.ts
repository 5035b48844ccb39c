/*
 * Turns each notification of the story into a document under its recipient, with texts and times
 * resolved through the company.
 */
import type { DemoCompany } from './demo_company.js';
import { appPage } from './settings.js';
import { NOTIFICATIONS, type NotificationStory } from './story.js';
import type { SeedDocument } from './types.js';

function notification(company: DemoCompany, story: NotificationStory): SeedDocument {
  // The story names its recipient by key, but the path needs the uid.
  const uid = company.person(story.to).uid;
  // Without a link the spread adds nothing, so `webLink` is absent rather than undefined, which
  // Firestore refuses.
  return {
    path: company.path('Users', uid, 'Notifications', story.id),
    data: {
      time: company.clock.day(story.day, story.hour),
      title: company.text(story.title),
      body: company.text(story.body),
      dismissed: story.dismissed ?? false,
      sender: company.cast.companyName,
      severity: story.severity,
      type: story.type,
      ...(story.link && {
        webLink: { label: company.text(story.link.label), url: appPage(story.link.page) },
      }),
    },
  };
}

export const notificationDocuments = (company: DemoCompany): SeedDocument[] =>
  NOTIFICATIONS.map((story) => notification(company, story));
