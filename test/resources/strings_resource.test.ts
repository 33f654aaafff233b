import { setActiveLanguage } from '@/i18n/current';
import { pseudoText } from '@/i18n/pseudo';
import { StringsResource } from '@/resources/strings_resource';

describe('StringsResource', () => {
  describe('the About text', () => {
    const text = StringsResource.about_app_description;

    it('reads as its three paragraphs and the trailing blank lines', () => {
      expect(text.split('\n')).toEqual([
        'Kavric Alarm App is a smart home automated system that may be used to control the alarm system, and also strengthen the home security. ',
        '',
        'The Kavric App & Products are designed to convert your House into a Smart House, giving you the ability to communicate with your House security and control your electrical appliances from anywhere in the world. ',
        '',
        'The system  is created to guarantee you peace of mind. ',
        '',
        '',
        '',
      ]);
    });

    it('keeps the two blanks in "The system  is created"', () => {
      expect(text).toContain('The system  is created');
      expect(text).not.toContain('The system is created');
    });
  });

  describe('the Privacy Policy text', () => {
    const text = StringsResource.privacyPolicyDescription;

    it('reads as its two paragraphs and the closing line', () => {
      expect(text.split('\n')).toEqual([
        'Kavric Home App is a smart home automated system that may be used to control electrical appliances within the house, and also strengthen the house security. ',
        '',
        'The Kavric App uses SMS codes to send to the unit that controls the electricity usage We therefore request the user to provide the SMS permissions for the above mentioned use. At no time does the app use the permissions to do anything malicious.',
        " The app also uses the Wifi option to control the unit from close proximity The user should know that at no time does the app actually communicate to the Internet and the user does not stand the misfortune of having their data transmitted without their knowledge The user's information is always stored on their local device and at no point does the app require any malicious permissions from the user. The user is effectively off the grid while using this app, and their data is purely private.",
      ]);
    });

    it.each([
      ['use the permissions', 'usethe'],
      ["knowledge The user's", 'knowledgeThe'],
    ])('keeps a blank where two pieces meet: "%s"', (apart, joined) => {
      expect(text).toContain(apart);
      expect(text).not.toContain(joined);
    });
  });
});

describe('StringsResource in the language shown now', () => {
  afterEach(() => setActiveLanguage('en', ['en-GB'], null));

  it('words both texts in the language chosen after it was loaded', () => {
    const english = [
      StringsResource.about_app_description,
      StringsResource.privacyPolicyDescription,
    ];
    setActiveLanguage('en-XA', [], null);
    expect([
      StringsResource.about_app_description,
      StringsResource.privacyPolicyDescription,
    ]).toEqual(english.map(pseudoText));
  });
});
