// German. The unit is "die Zentrale", a partition "der Bereich"; the owner is addressed as "Sie".
// A refusal's field names carry their article and a capital: each one opens its sentence.
import type { Catalogue } from '@/i18n/catalogue';

/**
 * Holds the app's German texts as one nested object, which the Catalogue type keeps to the shape
 * shared with the other languages. restate finds a text here by the key path of its English
 * counterpart, so a key that moved could leave a kept message in English. Values go in by
 * placeholder name, not by position: word order is free, but a name spelled differently from the
 * one passed to fill stays on screen in its braces. Groups with one and other are chosen by count:
 * relockAfter gives "Nach 1 Minute" for 1 and "Nach 5 Minuten" for 5, and 0 takes other.
 */
export const de: Catalogue = {
  common: {
    cancel: 'Abbrechen',
    done: 'Fertig',
    save: 'Speichern',
    ok: 'OK',
    settings: 'Einstellungen',
    openSettings: 'Einstellungen öffnen',
    back: 'Zurück',
    close: 'Schließen',
  },
  frame: {
    tabs: {
      home: 'Start',
      partitions: 'Bereiche',
    },
    appBar: {
      openMenu: 'Menü öffnen',
      sendingMethod: 'Sendemethode',
      wifi: 'WLAN',
      sms: 'SMS',
      notifications: 'Mitteilungen',
    },
    menu: {
      wifiConnected: '🔒\n\u2705Mit Kavric-WLAN-Zentrale verbunden',
      wifiNotConnected: '🔒\n\u2757\uFE0FNicht mit Kavric-WLAN-Zentrale verbunden',
      configureDevices: 'Zentralen einrichten',
      wifiConfiguration: 'WLAN einrichten',
      aboutApp: 'Über die App',
      aboutAppHint: 'Bedienungsanleitung',
      privacyPolicy: 'Datenschutz',
      history: 'Verlauf',
      backupRestore: 'Datensicherung',
      close: 'Menü schließen',
    },
  },
  home: {
    zone: {
      armed: 'Scharf',
      disarmed: 'Unscharf',
      rename: '{name} umbenennen',
      send: '{name} senden',
      switch: 'Schalter {name}',
      armNotSent: 'Scharfschalten nicht gesendet',
      disarmNotSent: 'Unscharfschalten nicht gesendet',
      pending: '{state} · {change}',
    },
    firstStart: {
      title: 'Zentrale einrichten',
      intro: 'Geben Sie zum Start die SIM-Nummer Ihrer Zentrale ein',
      configureDevices: 'Zentralen einrichten',
      restoreSetup: 'Wiederherstellen',
      dismiss: 'Ausblenden',
    },
    zoneName: {
      title: 'Zone einrichten',
      nameLabel: 'Zonenname',
      nameHint: 'Zonennamen eingeben',
      nameError: 'Zonenname darf nicht leer sein',
    },
  },
  partitions: {
    cardTitle: 'Bereiche',
    sendPartition: 'Bereich senden',
    untitled: 'Bereich',
    triggerMessage: 'Symbol gedrückt halten, \num den Alarm zu beenden',
    panicActivate: 'Paniktaste gedrückt halten \nzum Aktivieren',
    panicDeactivate: 'Paniktaste gedrückt halten \nzum Deaktivieren',
    panicTriggered: 'Panikalarm ausgelöst',
    panicOffNotSent:
      'Die Zentrale wurde nicht benachrichtigt. Um den Alarm zu beenden, halten Sie das Symbol oben gedrückt',
    configure: {
      title: 'Bereich einrichten',
      nameLabel: 'Bereichsname',
      nameHint: 'Bereichsnamen eingeben',
      nameError: 'Bereichsname darf nicht leer sein',
      unnamedZone: 'Alarmzone {number}',
    },
  },
  outcomes: {
    sent: 'Befehl gesendet',
    problemSending: 'Senden fehlgeschlagen',
    permissionRequest: 'Befehl wegen Berechtigungsanfrage nicht gesendet',
    iOSWarning: 'Prüfen, ob der Befehl gesendet wurde',
    noAnswer: 'Keine Antwort',
    lineBreakRefused: 'Befehl nicht gesendet: Text enthält Zeilenumbruch',
    localNetworkHint:
      'Erlauben Sie in den Einstellungen „Lokales Netzwerk“ für Kavric Alarm und senden Sie erneut',
    noDeviceNumber: 'Bitte Rufnummer festlegen',
    setNumber: 'Festlegen',
    noOptionsSelected: 'Nichts ausgewählt',
    problemSavingZone: 'Zone nicht gespeichert',
    problemSavingPartition: 'Bereich nicht gespeichert',
    partitionSaved: 'Bereich gespeichert',
    problemSavingMethod: 'Sendemethode nicht gespeichert. \n\nBitte erneut versuchen',
    notificationsOn: 'Mitteilungen ein',
    notificationsOff: 'Mitteilungen aus',
    notificationNotUpdated: 'Mitteilungsstatus nicht aktualisiert',
    wifiConfigurationUnsuccessful: 'WLAN-Einrichtung der Zentrale fehlgeschlagen',
    retry: 'Wiederholen',
    failedBecause: {
      offUnitWifi: 'Verbinden Sie sich mit dem WLAN der Zentrale oder wechseln Sie zu SMS',
      unitDidNotAnswer: 'Die Zentrale hat über ihr WLAN nicht geantwortet',
      composerNotSent: 'Die Nachricht wurde in Nachrichten nicht gesendet',
      smsNotSent: 'Das Telefon konnte die SMS nicht senden',
      timedOut: 'Kein Ergebnis in der Zeit: Das Senden wurde abgebrochen',
    },
    commandWords: {
      zoneArmed: 'Zone {zone} scharf',
      zonesArmed: 'Zonen {zones} scharf',
      zoneDisarmed: 'Zone {zone} unscharf',
      zonesDisarmed: 'Zonen {zones} unscharf',
      zoneArmedZoneDisarmed: 'Zone {armed} scharf; Zone {disarmed} unscharf',
      zoneArmedZonesDisarmed: 'Zone {armed} scharf; Zonen {disarmed} unscharf',
      zonesArmedZoneDisarmed: 'Zonen {armed} scharf; Zone {disarmed} unscharf',
      zonesArmedZonesDisarmed: 'Zonen {armed} scharf; Zonen {disarmed} unscharf',
      partition: 'Bereich {partition} gesendet',
      partitionNamed: '{name} gesendet',
      panic: 'Panik',
      cancelTrigger: 'Alarm beendet',
      notificationsOn: 'Mitteilungen ein',
      notificationsOff: 'Mitteilungen aus',
      zoneName: 'Zone {zone} umbenannt in {name}',
      wifiName: 'WLAN-Name gesendet',
      wifiPassword: 'WLAN-Passwort gesendet',
    },
  },
  config: {
    title: 'Zentralen einrichten',
    nameLabel: 'Name der Zentrale',
    numberLabel: 'Rufnummer',
    numberHint: 'Die SIM-Nummer der Zentrale, 10 Ziffern',
    firstRunNumber:
      'Ein Platzhalter vom ersten Start: Ersetzen Sie ihn durch die SIM-Nummer Ihrer Zentrale',
    addAnotherUnit: 'Zentrale hinzufügen',
    addAnotherUnitLabel: 'Weitere Zentrale hinzufügen',
    removeUnitLabel: '{name} entfernen',
    slotsLabel: 'Zentralen',
    linked: 'Zentrale verknüpft',
    linkUpdated: 'Verknüpfung aktualisiert',
    saveFailed: 'Zentrale nicht gespeichert',
    updateFailed: 'Zentrale nicht aktualisiert',
  },
  wifi: {
    title: 'WLAN-Modul einrichten',
    nameLabel: 'WLAN-Name der Zentrale',
    nameHint: 'WLAN-Namen festlegen',
    passwordLabel: 'WLAN-Passwort',
    passwordHint: 'WLAN-Passwort festlegen',
    confirmLabel: 'Passwort bestätigen',
    confirmHint: 'WLAN-Passwort bestätigen',
    sendName: 'WLAN-Namen senden',
    sendPassword: 'WLAN-Passwort senden',
    sending: 'Wird gesendet',
  },
  backup: {
    title: 'Datensicherung',
    exportTitle: 'Exportieren',
    exportText:
      'Eine Datei mit den fünf Plätzen für Zentralen, ihren Namen und Nummern, den Namen und ' +
      'Zuständen der Zonen und Bereiche, der Sendemethode und der Mitteilungseinstellung: ' +
      'zum Aufbewahren oder für ein anderes Telefon. Das Passwort des WLAN-Moduls enthält sie nie.',
    restoreTitle: 'Wiederherstellen',
    restoreText:
      'Ersetzt die Einrichtung dieses Telefons durch eine zuvor exportierte. Die App prüft die ' +
      'ganze Datei und zeigt ihren Inhalt, bevor sich etwas ändert.',
    exported: 'Sicherungsdatei erstellt und bereitgestellt: {fileName}',
    exportFailed: 'Export der Sicherung fehlgeschlagen',
    exportFailedWhy: 'Export der Sicherung fehlgeschlagen: {reason}',
    confirmTitle: 'Sicherung wiederherstellen?',
    summary: '{units}, {zoneNames}, {partitions}',
    units: { one: '{count} Zentrale', other: '{count} Zentralen' },
    zoneNames: { one: '{count} Zonenname', other: '{count} Zonennamen' },
    partitions: { one: '{count} Bereich', other: '{count} Bereiche' },
    summaryNote: 'Gezählt über die genutzten Zentralen.',
    replacesNotificationsOn:
      'Sie ersetzt alle fünf Plätze für Zentralen auf diesem Telefon, auch ausgeblendete, mit ' +
      'ihren Zonen und Bereichen, setzt die Sendemethode auf {method} und schaltet ' +
      'Mitteilungen ein.',
    replacesNotificationsOff:
      'Sie ersetzt alle fünf Plätze für Zentralen auf diesem Telefon, auch ausgeblendete, mit ' +
      'ihren Zonen und Bereichen, setzt die Sendemethode auf {method} und schaltet ' +
      'Mitteilungen aus.',
    exportedAt: 'Exportiert am {date}, {time}',
    unitsInUse: 'Genutzte Zentralen',
    restore: 'Wiederherstellen',
    restored: 'Sicherung wiederhergestellt: {summary}',
    restoreFailed: 'Wiederherstellung fehlgeschlagen; nichts wurde geändert',
    refusal: {
      empty: 'Diese Datei ist leer',
      megabytes: '{amount} MB',
      tooLarge: 'Diese Datei ist {size} groß; eine Sicherungsdatei ist nie größer als {limit}',
      tooLargeUnknown: 'Diese Datei ist größer als {limit}; eine Sicherungsdatei ist das nie',
      notText: 'Diese Datei ist kein Text, also keine Sicherungsdatei',
      notJson: 'Dies ist keine Sicherungsdatei: Ihr Text ist kein JSON',
      notSetup: 'Dies ist keine Sicherungsdatei von Kavric Alarm',
      newerVersion: 'Diese Datei stammt aus einer neueren Version der App',
      unreadable: 'Die Datei ist nicht lesbar',
      owner: { unit: 'Zentrale {number}', zone: 'Zone {number}', partition: 'Bereich {number}' },
      ownedBy: '{inner} von {outer}',
      theFile: 'Die Datei',
      fieldOfOwner: '{field} von {owner}',
      fieldOfNested: '{field} von {owner}',
      fieldOfFile: '{field} der Datei',
      fields: {
        format: 'Der Formatname',
        version: 'Die Version',
        exportedAt: 'Die Exportzeit',
        sendingMethod: 'Die Sendemethode',
        notificationsOn: 'Die Mitteilungseinstellung',
        units: 'Die Zentralenliste',
        name: 'Der Name',
        smsNumber: 'Die SMS-Nummer',
        wifiAddress: 'Die WLAN-Adresse',
        port: 'Der Port',
        displayed: 'Das Kennzeichen "displayed"',
        selected: 'Das Kennzeichen "selected"',
        zones: 'Die Zonenliste',
        partitions: 'Die Bereichsliste',
        id: 'Die ID',
        armed: 'Das Kennzeichen "armed"',
      },
      unknownField: 'Das Feld "{name}"',
      rules: {
        empty: '{subject} ist leer; ein Name darf nicht leer sein',
        lineBreak: '{subject} enthält einen Zeilenumbruch; ein Name steht in einer Zeile',
        control: '{subject} enthält das Steuerzeichen {character}, das die App nicht annimmt',
        nameLength: {
          one: '{subject} hat {count} Zeichen; ein Name hat höchstens {max}',
          other: '{subject} hat {count} Zeichen; ein Name hat höchstens {max}',
        },
        digits: '{subject} enthält Buchstaben oder Zeichen; die App nimmt nur Ziffern an',
        numberLength: {
          one: '{subject} hat {count} Ziffer; die App erwartet {length}',
          other: '{subject} hat {count} Ziffern; die App erwartet {length}',
        },
        ipv4: '{subject} ist keine Adresse wie 192.168.4.1',
        port: '{subject} ist kein Port von 1 bis 65535',
        method: '{subject} sollte "WiFi" oder "SMS" sein',
        time: '{subject} ist kein Datum mit Uhrzeit wie 2026-12-20T18:30:00.000Z',
        zoneId: '{subject} ist {value}; Zonen-IDs reichen von 1 bis {max}',
        duplicateZoneId: '{owner} hat die Zonen-ID {value} doppelt',
        partitionCount: {
          one:
            '{owner} hat {count} Bereich; eine Zentrale hat {max} oder keine, bevor ihr Tab ' +
            '„Bereiche“ zum ersten Mal geöffnet wird',
          other:
            '{owner} hat {count} Bereiche; eine Zentrale hat {max} oder keine, bevor ihr Tab ' +
            '„Bereiche“ zum ersten Mal geöffnet wird',
        },
        firstSlotHidden: 'Zentrale 1 ist ausgeblendet; die erste wird immer genutzt',
        selectedNone: 'In der Datei ist keine Zentrale ausgewählt; genau eine muss es sein',
        selectedCount: {
          one: 'In der Datei ist {count} Zentrale ausgewählt; genau eine muss es sein',
          other: 'In der Datei sind {count} Zentralen ausgewählt; genau eine muss es sein',
        },
        selectedHidden: 'Die ausgewählte Zentrale ist ausgeblendet; sie wird immer genutzt',
        version: '{subject} sollte eine ganze Zahl ab 1 sein',
      },
      counts: {
        fileUnits: {
          one: '{owner} hat {count} Zentrale; die App verwaltet {max}',
          other: '{owner} hat {count} Zentralen; die App verwaltet {max}',
        },
        unitZones: {
          one: '{owner} hat {count} Zone; eine Zentrale hat {max}',
          other: '{owner} hat {count} Zonen; eine Zentrale hat {max}',
        },
        partitionZones: {
          one: '{owner} hat {count} Zonenzustand; ein Bereich hat {max}',
          other: '{owner} hat {count} Zonenzustände; ein Bereich hat {max}',
        },
      },
      wrongLength: '{subject} hat die falsche Länge',
      unknownKey: '{subject} hat ein Feld, das die App nicht kennt: {key}',
      missing: '{subject} fehlt',
      shouldBe: {
        string: '{subject} sollte Text sein',
        number: '{subject} sollte eine Zahl sein',
        integer: '{subject} sollte eine ganze Zahl sein',
        boolean: '{subject} sollte true oder false sein',
        array: '{subject} sollte eine Liste sein',
        object: '{subject} sollte eine Gruppe von Feldern sein',
        literal: '{subject} sollte das sein, was diese App dort schreibt',
        anything: '{subject} sollte etwas anderes sein',
      },
    },
  },
  validation: {
    deviceNameEmpty: 'Name darf nicht leer sein',
    numberTooLong: 'Nummer darf höchstens 10 Ziffern haben',
    numberNotTen: 'Nummer muss 10 Ziffern haben',
    wifiNameEmpty: 'Name darf nicht leer sein',
    wifiNameTooLong: 'Name darf höchstens 20 Zeichen haben',
    passwordTooShort: 'Passwort muss mindestens 8 Zeichen haben',
    passwordTooLong: 'Passwort darf höchstens 20 Zeichen haben',
    passwordsDiffer: 'Passwörter stimmen nicht überein',
  },
  history: {
    title: 'Verlauf',
    filter: {
      label: 'Zentrale',
      allUnits: 'Alle Zentralen',
    },
    empty: 'Noch kein Befehl gesendet.',
    emptyForUnit: 'Noch kein Befehl an diese Zentrale gesendet.',
    today: 'Heute',
    yesterday: 'Gestern',
    awaitingOutcome: 'Ergebnis ausstehend',
    rowLabel: '{time}, {action}, {unit}, {road}, {outcome}',
    roadAfterUnit: ' · {road}',
    roads: {
      wifi: 'WLAN',
      sms: 'SMS',
      composer: 'iOS-Nachrichten',
    },
    clear: {
      button: 'Verlauf löschen',
      question: 'Gesamten Verlauf löschen? Alle Einträge aller Zentralen werden gelöscht.',
      confirm: 'Löschen',
      done: 'Verlauf gelöscht',
      failed: 'Verlauf nicht gelöscht',
    },
    notRead: 'Verlauf nicht lesbar',
  },
  lock: {
    menuItem: 'App-Sperre',
    title: 'App-Sperre',
    lockSwitch: 'App-Sperre',
    offIntro: 'Vor jeder Nutzung der App auf diesem Telefon nach einer PIN fragen.',
    onIntro: 'Die App fragt beim Start und bei jeder Rückkehr nach Ihrer PIN.',
    newPin: 'Neue PIN',
    confirmPin: 'PIN bestätigen',
    currentPin: 'Aktuelle PIN',
    pin: 'PIN',
    pinHint: '{min} bis {max} Ziffern',
    pinLength: 'Eine PIN hat {min} bis {max} Ziffern',
    onlyDigits: 'Eine PIN hat nur Ziffern (0 bis 9)',
    tooLong: 'Eine PIN hat höchstens {max} Ziffern',
    pinsDiffer: 'Die beiden PINs stimmen nicht überein',
    biometrics: 'Fingerabdruck oder Gesicht',
    biometricsHint:
      'Mit Fingerabdruck oder Gesicht dieses Telefons entsperren; die PIN funktioniert weiterhin.',
    biometricsNotEnrolled:
      'Richten Sie dafür zuerst in den Einstellungen einen Fingerabdruck oder ein Gesicht ein.',
    biometricsNotConfirmed: 'Fingerabdruck oder Gesicht nicht bestätigt; bleibt aus.',
    relockTitle: 'Nach Verlassen der App wieder sperren',
    relockImmediately: 'Sofort',
    relockAfter: { one: 'Nach {count} Minute', other: 'Nach {count} Minuten' },
    turnOn: 'Einschalten',
    turnOff: 'Ausschalten',
    changePin: 'PIN ändern',
    turnedOn: 'App-Sperre ein',
    turnedOff: 'App-Sperre aus',
    pinChanged: 'PIN geändert',
    notStored: 'Der sichere Speicher des Telefons antwortet nicht; nichts wurde geändert',
    appName: 'Kavric Alarm',
    locked: 'PIN eingeben',
    unlock: 'Entsperren',
    useBiometrics: 'Fingerabdruck oder Gesicht verwenden',
    biometricsPrompt: 'Kavric Alarm entsperren',
    usePin: 'PIN verwenden',
    notRecognised: 'Nicht erkannt. Erneut versuchen oder PIN eingeben.',
    biometricsLockedOut: 'Fingerabdruck und Gesicht sind vorerst gesperrt. PIN eingeben.',
    checking: 'Wird geprüft…',
    wrongPin: {
      one: 'Falsche PIN. Noch {count} Versuch vor einer Wartezeit.',
      other: 'Falsche PIN. Noch {count} Versuche vor einer Wartezeit.',
    },
    wrongPinNoTries: 'Falsche PIN.',
    waitText: {
      one: 'Zu viele falsche PINs. Nächster Versuch in {time}.',
      other: 'Zu viele falsche PINs. Nächster Versuch in {time}.',
    },
    forgotPin: 'PIN vergessen?',
    forgotTitle: 'PIN vergessen?',
    forgotText:
      'Die PIN kann in der App weder angezeigt noch zurückgesetzt werden. Die Sperre lässt sich ' +
      'nur durch Löschen der App-Daten entfernen: unter Android Einstellungen › Apps › Kavric ' +
      'Alarm › Speicher › Speicherinhalt löschen; auf dem iPhone die App löschen und neu ' +
      'installieren.',
    forgotUnit:
      'Dabei werden die Zentralen, Zonennamen und Bereiche auf diesem Telefon entfernt. Die ' +
      'Alarmzentrale selbst bleibt unberührt: sie behält ihre Zonen und Einstellungen und ' +
      'arbeitet weiter.',
    unavailableTitle: 'App-Sperre kann nicht geprüft werden',
    unavailableText:
      'Der sichere Speicher des Telefons antwortet nicht, daher bleibt die App gesperrt. ' +
      'Entsperren Sie das Telefon und versuchen Sie es dann erneut.',
    tryAgain: 'Wiederholen',
    splash: {
      loadFailed: 'App-Daten konnten nicht geöffnet werden',
      loadFailedHint: 'Ihre Einstellungen bleiben auf diesem Telefon. Bitte erneut versuchen.',
    },
  },
  about: {
    aboutTitle: 'Über die App',
    viewWebsite: 'Website öffnen',
    privacyTitle: 'Datenschutz',
    aboutText:
      'Die Kavric Alarm App ist ein intelligentes, automatisiertes Haussystem, mit dem Sie die ' +
      'Alarmanlage steuern und die Sicherheit Ihres Zuhauses stärken können. \n\nDie Kavric App ' +
      'und die Kavric-Produkte machen Ihr Haus zum Smart Home: Sie können mit der ' +
      'Sicherheitstechnik Ihres Hauses kommunizieren und Ihre Elektrogeräte von überall auf der ' +
      'Welt steuern. \n\nDas System wurde geschaffen, damit Sie beruhigt sein können. \n\n\n',
    privacyText:
      'Die Kavric Home App ist ein intelligentes, automatisiertes Haussystem, mit dem sich ' +
      'Elektrogeräte im Haus steuern lassen und das die Sicherheit des Hauses stärkt. \n\nDie ' +
      'Kavric App sendet SMS-Codes an die Zentrale, die den Stromverbrauch steuert. Deshalb ' +
      'bitten wir Sie, der App für diesen Zweck die SMS-Berechtigung zu erteilen. Die App nutzt ' +
      'diese Berechtigung zu keinem Zeitpunkt für schädliche Zwecke.\nDie App nutzt außerdem ' +
      'WLAN, um die Zentrale aus der Nähe zu steuern. Die App kommuniziert zu keinem Zeitpunkt ' +
      'mit dem Internet, und Ihre Daten werden nie ohne Ihr Wissen übertragen. Ihre Daten werden ' +
      'immer nur auf Ihrem Gerät gespeichert, und die App verlangt zu keinem Zeitpunkt ' +
      'bedenkliche Berechtigungen von Ihnen. Während Sie diese App nutzen, sind Sie praktisch ' +
      'offline, und Ihre Daten bleiben ganz privat.',
  },
  widgets: {
    switchOn: 'EIN',
    switchOff: 'AUS',
    loading: 'Wird geladen',
    sendSms: 'SMS senden',
    selectedUnit: 'Ausgewählte Zentrale: {name}',
    chooseUnit: 'Zentrale wählen',
    panicButton: 'Paniktaste',
    activate: 'Aktivieren',
    deactivate: 'Deaktivieren',
    cancelTrigger: 'Alarm beenden',
    cancelTriggerAction: 'Alarm beenden',
    editPartition: '{title} bearbeiten',
    credit: 'Kavric App von {maker}',
    makerLogo: 'MorvanLisk',
  },
  display: {
    menuItem: 'Anzeige',
    title: 'Anzeige',
    languageTitle: 'Sprache',
    phoneLanguage: 'Systemsprache',
    phoneLanguageHint: 'Ihr Telefon ist auf {language} eingestellt.',
    contrastTitle: 'Hoher Kontrast',
    phoneSetting: 'Systemeinstellung',
    on: 'Ein',
    off: 'Aus',
    contrastHint: 'Kräftigere Farben und reinweißer Text auf Schwarz, für leichteres Lesen.',
    textSizeNote: 'Die Textgröße folgt der Einstellung des Telefons.',
    restartNeeded: 'Das Layout von rechts nach links erscheint nach einem Neustart der App.',
    notSaved: 'Anzeige-Einstellung nicht gespeichert',
  },
  homeScreen: {
    sending: 'Wird gesendet…',
    linkOutdated:
      'Diese Verknüpfung passt nicht mehr zu dieser Zentrale. Es wurde nichts gesendet.',
  },
};
