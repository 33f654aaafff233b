/** The About App and Privacy Policy screens. */
export const about = {
  aboutTitle: 'About App',
  viewWebsite: 'View Website',
  privacyTitle: 'Privacy Policy',
  // Written as always shown, down to the sentences that meet without a full stop.
  aboutText:
    'Kavric Alarm App is a smart home automated system that may be used to control ' +
    'the alarm system, and also strengthen the home ' +
    'security. \n\nThe Kavric App & Products are designed to convert your House ' +
    'into a Smart House, giving you the ability to communicate with your ' +
    'House security and control your electrical appliances from anywhere ' +
    'in the world. \n\nThe system  is created to guarantee you peace of mind. \n\n\n',
  privacyText:
    'Kavric Home App is a smart home automated system that may be used to control ' +
    'electrical appliances within the house, and also strengthen the house ' +
    'security. \n\nThe Kavric App uses SMS codes to send to the unit that controls the electricity usage ' +
    'We therefore request the user to provide the SMS permissions for the above mentioned use. At no time does the app use' +
    ' the permissions to do anything malicious.' +
    '\n The app also uses the Wifi option to control the unit from close proximity ' +
    'The user should know that at no time does the app actually communicate to the Internet' +
    ' and the user does not stand the misfortune of having their data transmitted without their knowledge' +
    " The user's information is always stored on their local device and at no point does the app require any malicious permissions from the user." +
    ' The user is effectively off the grid while using this app, and their data is purely private.',
} as const;
