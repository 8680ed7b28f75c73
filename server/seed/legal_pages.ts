// The terms of use and the privacy policy the app links to, as the local server serves them: headings and paragraphs.

export interface LegalPage {
  /**
   * The name of the whole document, kept apart from the section headings.
   */
  title: string;
  /**
   * Sections and paragraphs are read in array order. The readonly types keep code that renders a
   * page from changing the shared object, which would otherwise alter the page for later readers
   * in the same process.
   */
  sections: readonly { heading: string; paragraphs: readonly string[] }[];
}

/**
 * The text makes statements about the app itself: the minimum age of 18, deleting the account in
 * Settings, and new terms being shown before they apply. A change to one of these in the app needs
 * a matching change here.
 */
export const TERMS_OF_USE: LegalPage = {
  title: 'Terms of Use',
  sections: [
    {
      heading: 'Using Tavrin',
      paragraphs: [
        'Tavrin helps you plan and keep track of intermittent fasting, water, weight, exercise and meals. By using the app you agree to these terms.',
        'You must be at least 18 years old, or have the consent of a parent or guardian, to use Tavrin.',
      ],
    },
    {
      heading: 'Health',
      paragraphs: [
        'Tavrin gives general information and is not medical advice. Talk to a doctor before you start fasting, especially if you are pregnant, have diabetes, an eating disorder or another condition, or take medicine.',
        'Stop fasting and seek help if you feel unwell.',
      ],
    },
    {
      heading: 'Your account',
      paragraphs: [
        'Keep your sign-in details to yourself. You are responsible for what is done with your account.',
        'You can delete your account at any time in Settings; your data is then removed.',
      ],
    },
    {
      heading: 'Community',
      paragraphs: [
        'Be kind in shared spaces. Do not post anything unlawful, hateful or harmful, or what belongs to someone else. We may remove such content and close accounts that post it.',
      ],
    },
    {
      heading: 'Changes',
      paragraphs: ['We may change these terms. When we do, the app shows the new terms before they apply to you.'],
    },
  ],
};

/**
 * The first section lists what is stored, from the onboarding answers to crash reports, so a new
 * kind of stored data has to be added to it. The choices named further down (editing the profile,
 * turning off reminders, deleting the account, writing through Feedback) rely on those entries
 * being found in Settings under these names.
 */
export const PRIVACY_POLICY: LegalPage = {
  title: 'Privacy Policy',
  sections: [
    {
      heading: 'What we keep',
      paragraphs: [
        'The answers you give in the onboarding (name, sex assigned at birth, age, height, weights, goals, food preferences and allergies) and what you log: fasts, water, weight, exercise, meals and photos you add.',
        'Your e-mail address when you sign up with one, and technical records needed to run the service, such as crash reports.',
      ],
    },
    {
      heading: 'What we use it for',
      paragraphs: [
        'To build your personal plan, show your progress, send the reminders you turn on, and keep the app working.',
        'We do not sell your data.',
      ],
    },
    {
      heading: 'Your choices',
      paragraphs: [
        'You can change your profile, turn reminders off, and delete your account in Settings. Deleting the account removes its data from our servers.',
      ],
    },
    {
      heading: 'Contact',
      paragraphs: ['Write to us through Feedback in Settings with any question about your data.'],
    },
  ],
};
