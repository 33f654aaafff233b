import { isMethodNamed, methodRoad } from '@/models/sending_method';

describe('the two rules on a method name', () => {
  it.each([
    { name: 'WiFi', road: 'wifi', wifi: true, sms: false },
    { name: 'WIFI', road: 'wifi', wifi: false, sms: false },
    { name: 'wifi', road: 'wifi', wifi: false, sms: false },
    { name: 'SMS', road: 'sms', wifi: false, sms: true },
    { name: 'Sms', road: 'sms', wifi: false, sms: false },
    { name: 'Bluetooth', road: undefined, wifi: false, sms: false },
    { name: ' WiFi', road: undefined, wifi: false, sms: false },
    { name: '', road: undefined, wifi: false, sms: false },
  ])(
    '"$name": road $road, exactly "WiFi" $wifi, exactly "SMS" $sms',
    ({ name, road, wifi, sms }) => {
      expect(methodRoad(name)).toBe(road);
      expect(isMethodNamed(name, 'WiFi')).toBe(wifi);
      expect(isMethodNamed(name, 'SMS')).toBe(sms);
    },
  );
});
