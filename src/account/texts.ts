// The app's information texts, the same for every resident. Each is a list of sections; an
// untitled first section holds the opening paragraph.
import { APP_NAME } from '../shell/ui/branding';
import type { InfoSection } from '../shell/ui/routes';

/**
 * Ten sections, shown in this order. A section carries either running text in content or groups in
 * subText, and a group may have a subTitle, points or both: the photo section ends with a group
 * that is only a sentence. The wording describes behaviour found elsewhere in the app, such as
 * what is stored on the device and what logging out removes, so a change there may call for a
 * change here. The last section spells out the path "Settings, Payments & Account, Delete
 * Account", which has to follow the menu title and the row label if either is renamed.
 */
export const privacyPolicy: readonly InfoSection[] = [
  {
    title: '',
    content:
      'This policy explains what the app keeps about you, why it keeps it, who sees it and how you can have it removed. It covers the app on phones and on the web.',
  },
  {
    title: 'Your phone number',
    content:
      'You sign in with your mobile number and a one-time code sent by SMS. Your number is checked against the residents your builder has registered, and it is shown on your profile. We do not use it for marketing calls or messages.',
  },
  {
    title: 'Sign-in tokens on your device',
    content:
      'After you sign in, the app keeps a sign-in token on your device so you stay signed in. On Android and iOS it is kept in the system’s secure storage; on the web, in the browser’s storage for this site. The app also keeps your chosen builder, apartment and flat, and, for up to a week, what it last loaded for you (your requests, estimates, invoices, payments, profile and the announcements), so that it can show them when there is no network. Logging out removes all of them from the device.',
  },
  {
    title: 'Your home and residence',
    content:
      'Your builder gives us your name, the apartments and flats you hold and the project each belongs to. The app uses them to show your home, to offer the services of your apartment and to send a request for the right flat.',
  },
  {
    title: 'Service requests, descriptions and photos',
    subText: [
      {
        subTitle: 'When you raise a request, we keep what you send with it:',
        points: [
          'the service and the kind of work you chose;',
          'your description of the problem;',
          'the photos you add, from your camera or your gallery;',
          'the day and time slot you prefer for a visit.',
        ],
      },
      {
        subTitle:
          'The photos are sent only when you add them to a request. The app does not read your gallery in any other way.',
      },
    ],
  },
  {
    title: 'Estimates, invoices and feedback',
    content:
      'We keep the estimates and invoices made for your requests, your approval or rejection of an estimate with your reason, the time you prefer for the work, your star rating and whether you were satisfied with the work.',
  },
  {
    title: 'Payments',
    content:
      'Payments are made through our payment gateway. Your card, bank or UPI details are entered with the gateway and never reach the app or our servers. We keep the order, the amount, the payment reference the gateway returns and the date, which make up your transaction history.',
  },
  {
    title: 'Notifications',
    content:
      'If you allow notifications, your device gives the app a push token, which we store with your account so we can tell you when a request moves on. You can turn notifications off in your device’s settings at any time.',
  },
  {
    title: 'Who sees your information',
    subText: [
      {
        points: [
          'your builder’s staff and the service teams who handle your requests;',
          'the service providers who run sign-in, notifications and payments for us, only for that purpose;',
          'authorities, where the law requires it.',
        ],
      },
      { subTitle: 'We do not sell your information to anyone.' },
    ],
  },
  {
    title: 'Deleting your account',
    content:
      'You can ask for your account to be deleted under Settings, Payments & Account, Delete Account. We then remove your personal details, except the records of payments and completed work that we must keep by law. Support reports you send are kept until your request is handled.',
  },
];

/**
 * Fourteen sections, a count that the support test checks, so adding or removing one means
 * updating it there. After the opening paragraph every section uses subText, even for a single
 * group of points. Only the Estimates section gives its groups a title of their own, to keep
 * approving and rejecting apart; the field is title here, not the subTitle used in the policy. The
 * app's name is put in by a template string when the module loads. The last section sends readers
 * to "Contact Support under Support & Information", words that must match the support row and the
 * menu title.
 */
export const TC: readonly InfoSection[] = [
  {
    title: '',
    content:
      'These terms apply when you use the app to ask for services in your home. By signing in you accept them. If you do not accept them, please do not use the app.',
  },
  {
    title: 'Who may use the app',
    subText: [
      {
        points: [
          'residents whom a builder has registered with their mobile number;',
          'one person per number; do not let others sign in with your number.',
        ],
      },
    ],
  },
  {
    title: 'The service',
    subText: [
      {
        points: [
          `${APP_NAME} lets you raise service requests for your flat, follow them, review estimates and pay invoices.`,
          'The work itself is done by the service teams of your builder or its partners.',
        ],
      },
    ],
  },
  {
    title: 'Your account',
    subText: [
      {
        points: [
          'Keep your phone and its sign-in code to yourself.',
          'Tell your builder if your number changes.',
          'Log out on a device you no longer use.',
        ],
      },
    ],
  },
  {
    title: 'Raising a request',
    subText: [
      {
        points: [
          'Describe the problem truthfully and add photos that help to understand it.',
          'A preferred day and slot is a wish; the visit time is confirmed by the service team.',
        ],
      },
    ],
  },
  {
    title: 'Site visits',
    subText: [
      {
        points: [
          'Someone of age should be at home at the time agreed.',
          'Give the visiting agent the PIN shown in the app only when the agent is at your door.',
        ],
      },
    ],
  },
  {
    title: 'Estimates',
    subText: [
      {
        title: 'Approving',
        points: [
          'An estimate holds until the expiry date shown on it.',
          'Work starts only after you approve it.',
        ],
      },
      {
        title: 'Rejecting',
        points: ['You may reject an estimate, giving your reason; nothing is charged for it.'],
      },
    ],
  },
  {
    title: 'Work and materials',
    subText: [
      {
        points: [
          'Work is done as the approved estimate describes.',
          'Further work needs a new estimate and your approval.',
        ],
      },
    ],
  },
  {
    title: 'Invoices and payment',
    subText: [
      {
        points: [
          'The invoice shows the charges and the taxes that apply.',
          'Payments are made through the payment gateway in the app; its own terms apply to the payment.',
          'A request is closed when its invoice is paid.',
        ],
      },
    ],
  },
  {
    title: 'Refunds and disputes',
    subText: [
      {
        points: [
          'If you think a charge is wrong, tell us through Contact Support before paying where you can.',
          'Refunds agreed with you go back to the way you paid.',
        ],
      },
    ],
  },
  {
    title: 'Ratings and feedback',
    subText: [
      {
        points: [
          'Your ratings and comments help us to improve the service.',
          'Keep them about the work and free of offensive words.',
        ],
      },
    ],
  },
  {
    title: 'Announcements',
    subText: [
      {
        points: [
          'Your builder may post announcements in the app.',
          'Showing interest in an announcement lets your builder contact you about it.',
        ],
      },
    ],
  },
  {
    title: 'Limits of our responsibility',
    subText: [
      {
        points: [
          'We do our best to keep the app available, but it may be down for maintenance at times.',
          'We are not responsible for delays that are caused by events outside our control.',
        ],
      },
    ],
  },
  {
    title: 'Changes and contact',
    subText: [
      {
        points: [
          'We may change these terms; the app shows the current version.',
          'For questions, use Contact Support under Support & Information.',
        ],
      },
    ],
  },
];

/**
 * A single untitled section, still wrapped in a list so that the Abouts screen receives the same
 * shape for all three texts. It is the only section here with both content and subText: the
 * content ends in a colon and leads into the points, so it reads properly only when shown above
 * them. The closing sentence is a separate group with a subTitle and no points, which keeps it out
 * of the list. As in the terms, the name comes from APP_NAME, so a new name needs no edit in this
 * text.
 */
export const about: readonly InfoSection[] = [
  {
    title: '',
    content: `${APP_NAME} is the residents’ app of your apartment project. It brings the upkeep of your home into one place:`,
    subText: [
      {
        points: [
          'raise a request for plumbing, electrical, cleaning, painting and other work, with photos;',
          'follow each request from the site visit to the estimate, the work and the invoice;',
          'approve or reject estimates and pay invoices securely;',
          'rate the work and read your builder’s announcements;',
          'see your payments and reach support.',
        ],
      },
      {
        subTitle:
          'Your builder and its service teams see your requests as soon as you send them, and the app tells you when they move on.',
      },
    ],
  },
];
