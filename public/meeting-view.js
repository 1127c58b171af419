// The browser's meeting view, shown by the app in a frame of its own page (src/platform/meeting/MeetingView.tsx).
// It loads the meeting SDK's web client from the vendor's CDN (with the React, Redux and lodash builds the
// SDK is made for, apart from the app's), initialises it with the app's display options and joins with the
// signature the app hands over. It tells the app "meeting-view-ready", "meeting-joined", "meeting-failed"
// and "meeting-left". The portal serves this page with a content security policy that allows exactly the
// vendor's hosts it needs (portal/routes/meetings.ts).
(function () {
  'use strict';

  const VERSION = '6.2.0';
  const CDN = 'https://source.zoom.us/';
  const VENDOR_LIBRARIES = ['react', 'react-dom', 'redux', 'redux-thunk', 'lodash'];
  const origin = window.location.origin;

  function tell(message) {
    window.parent.postMessage(message, origin);
  }

  if (new URLSearchParams(window.location.search).has('left')) {
    tell({ type: 'meeting-left' });
    return;
  }

  function load(src) {
    return new Promise(function (resolve, reject) {
      const script = document.createElement('script');
      script.src = src;
      script.onload = resolve;
      script.onerror = function () {
        reject(new Error('The meeting SDK could not be loaded'));
      };
      document.head.appendChild(script);
    });
  }

  /** What the meeting screen shows of the meeting's details, less what the app's options hide. */
  function meetingInfo(options) {
    const shown = ['topic', 'host', 'mn', 'pwd', 'telPwd', 'invite', 'participant', 'dc', 'enctype'];
    const hidden = [];
    if (options.noTitlebar) hidden.push('topic', 'host');
    if (options.noTextMeetingId) hidden.push('mn');
    if (options.noTextPassword) hidden.push('pwd', 'telPwd');
    if (options.noInvite) hidden.push('invite');
    return shown.filter(function (item) {
      return hidden.indexOf(item) === -1;
    });
  }

  function call(method, settings) {
    return new Promise(function (resolve, reject) {
      settings.success = resolve;
      settings.error = function (error) {
        reject(new Error((error && (error.reason || error.errorMessage)) || 'The meeting could not be joined'));
      };
      window.ZoomMtg[method](settings);
    });
  }

  async function join(request) {
    for (let i = 0; i < VENDOR_LIBRARIES.length; i += 1) {
      await load(CDN + VERSION + '/lib/vendor/' + VENDOR_LIBRARIES[i] + '.min.js');
    }
    await load(CDN + 'zoom-meeting-' + VERSION + '.min.js');
    const sdk = window.ZoomMtg;
    sdk.setZoomJSLib(CDN + VERSION + '/lib', '/av');
    sdk.preLoadWasm();
    sdk.prepareWebSDK();
    const options = request.options || {};
    await call('init', {
      leaveUrl: window.location.pathname + '?left=1',
      disableInvite: Boolean(options.noInvite),
      disableRecord: Boolean(options.noRecord),
      screenShare: !(options.noShare || options.noButtonShare),
      meetingInfo: meetingInfo(options),
    });
    await call('join', {
      signature: request.signature,
      sdkKey: request.sdkKey,
      meetingNumber: request.meetingNumber,
      passWord: request.password,
      userName: request.userName,
    });
    tell({ type: 'meeting-joined' });
  }

  let started = false;
  window.addEventListener('message', function (event) {
    if (event.origin !== origin || event.source !== window.parent) return;
    const request = event.data;
    if (!request || request.type !== 'meeting-join' || started) return;
    started = true;
    join(request).catch(function (error) {
      tell({ type: 'meeting-failed', reason: String((error && error.message) || error) });
    });
  });

  tell({ type: 'meeting-view-ready' });
})();
