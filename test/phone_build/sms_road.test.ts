// Which SMS road the app takes on each platform, in each build variant.
import { phoneOs } from '@/platform/device/phone_os';

describe('the SMS road of a build', () => {
  it.each([
    ['android', 'sender', 'android'],
    ['android', undefined, 'android'],
    ['android', 'composer', 'ios'],
    ['ios', 'sender', 'ios'],
    ['ios', 'composer', 'ios'],
    ['web', 'composer', 'other'],
  ])('on %s with smsRoad %s takes the %s road', (platform, smsRoad, road) => {
    expect(phoneOs(platform, smsRoad)).toBe(road);
  });
});
