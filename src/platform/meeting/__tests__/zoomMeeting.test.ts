/** The phone's meeting layer against a stand-in of the meeting SDK's React Native binding. */
import type * as MeetingLayer from '..';
import { JOIN_OPTIONS } from '../../../components/LectureCard/joinLecture';

interface BindingStandIn {
  initialized: boolean;
  joinResult: number | Error;
  initSDK: jest.Mock;
  joinMeeting: jest.Mock;
}

// The binding is made inside the factory because jest hoists this call above the file's other
// code. It is exported as __binding so that tests can set results and read calls.
jest.mock('@zoom/meetingsdk-react-native/lib/commonjs/native/ZoomSDK', () => {
  const binding: BindingStandIn = {
    initialized: false,
    joinResult: 0,
    initSDK: jest.fn(async () => {
      binding.initialized = true;
      return true;
    }),
    joinMeeting: jest.fn(async () => {
      if (binding.joinResult instanceof Error) throw binding.joinResult;
      return binding.joinResult;
    }),
  };
  class ZoomSDK {
    /**
     * Each instance reads the one shared binding, so what a test sets there reaches the instance
     * the layer makes.
     */
    isInitialized = async () => binding.initialized;
    initSDK = binding.initSDK;
    joinMeeting = binding.joinMeeting;
  }
  return { ZoomSDK, __binding: binding };
});

jest.mock('../../dialog', () => ({ showDialog: jest.fn() }));

/**
 * Loads the layer and the mock in one isolated registry: the layer starts without an SDK instance,
 * and both sides share the same binding. Loaded apart, the test would watch a different binding
 * from the one the layer calls.
 */
function start() {
  let loaded!: { layer: typeof MeetingLayer; binding: BindingStandIn };
  jest.isolateModules(() => {
    loaded = {
      layer: jest.requireActual('..'),
      binding: jest.requireMock<{ __binding: BindingStandIn }>('@zoom/meetingsdk-react-native/lib/commonjs/native/ZoomSDK').__binding,
    };
  });
  return loaded;
}

const request = { userName: 'Aarav Sharma', meetingNumber: '84213795310', password: 'Qm7#pass', options: JOIN_OPTIONS };

describe('phone meeting layer over the meeting SDK', () => {
  test('initialises once with the signature on the vendor domain; a second initialisation asks for no signature and fails', async () => {
    const { layer, binding } = start();
    const credentials = jest.fn(async () => ({ signature: 'jwt' }));
    await layer.initialize(credentials);
    expect(binding.initSDK).toHaveBeenCalledWith({ jwtToken: 'jwt', domain: 'zoom.us', enableLog: false });
    // The first initSDK set initialized to true, so the layer rejects on its isInitialized check
    // before it asks for credentials; the count below therefore stays at 1.
    await expect(layer.initialize(credentials)).rejects.toThrow('already initialised');
    expect(credentials).toHaveBeenCalledTimes(1);
  });

  // The options are renamed on the way, noTitlebar to noTitleBar, and noTextPassword becomes the
  // single meetingViewsOptions value. The match is on the whole object, so an extra option passed
  // on would fail it.
  test('joins with the name, number and password, and the display options in the binding names', async () => {
    const { layer, binding } = start();
    await layer.joinMeeting(request);
    expect(binding.joinMeeting).toHaveBeenCalledWith({
      userName: 'Aarav Sharma',
      meetingNumber: '84213795310',
      password: 'Qm7#pass',
      noShare: true,
      noRecord: true,
      noInvite: true,
      noTitleBar: true,
      meetingViewsOptions: 'noTextPassword',
    });
  });

  // The two failures take different paths: code 1 resolves and the layer throws because it is not
  // 0, while the Error is the binding's own rejection passing through.
  test.each([
    ['an error code', 1],
    ['a refusal', new Error('Join meeting failed')],
  ])('a join the SDK answers with %s fails', async (_name, result) => {
    const { layer, binding } = start();
    binding.joinResult = result;
    await expect(layer.joinMeeting(request)).rejects.toThrow();
  });
});
