/* global window, document, performance, setTimeout, requestAnimationFrame, MutationObserver, PerformanceObserver */
// A host that lives in the measured page itself: it answers every call on the next task, so a
// measurement holds the page's own work and one real message round trip, and nothing of the
// test driver. It also notes when answers go out and when marker texts first reach the DOM.
(() => {
  const config = window.__benchConfig;
  const bench = { calls: [], answered: {}, marks: {}, taps: [] };
  window.__bench = bench;

  const settings = { voiceModeEnabled: false, pushModeEnabled: true };
  const settingsInfo = () => ({
    pageTitle: '设置',
    aboutTitle: '关于微光',
    showVoiceMode: true,
    voiceModeEnabled: settings.voiceModeEnabled,
    showPushMode: true,
    pushModeEnabled: settings.pushModeEnabled,
    showBeauty: true,
    showCharge: true,
    showSdkShared: true,
    showPersonal: true,
    sdkSharedUrl: 'https://example.com/sdk.html',
    personalUrl: 'https://example.com/personal.html',
    showRecordNumber: true,
    recordNumber: 'bench-record-number',
  });
  const privacyInfo = () => ({
    pageTitle: '隐私设置',
    showAvSwitch: true,
    wealthCharmHidden: false,
    giftWallHidden: true,
    avNoDisturbEnabled: false,
    readClipboardEnabled: true,
  });
  const user = (i) => ({
    uid: String(100000 + i),
    imAccount: `im_${i}`,
    nickname: `bench-user-${i}`,
    avatarUrl: '',
    detailText: `拉黑于 2024-05-${String((i % 28) + 1).padStart(2, '0')}`,
  });
  const friend = (i) => ({
    uid: String(200000 + i),
    nickname: `bench-friend-${i}`,
    avatar: '',
    age: String(18 + (i % 30)),
    city: '杭州',
    gender: i % 2,
  });
  const gift = (i) => ({ id: 300000 + i, name: `bench-gift-${i}`, imageUrl: '', price: String(10 + (i % 90)), num: 1 + (i % 5) });
  const history = (i) => ({ remark: `bench-record-${i}`, date: '2024-05-01', time: '12:00', count: 1 });
  // A list of `listRows` rows in two pages: all but the last 20, then those 20.
  const pagedList = (page, row) => {
    const rows = config.listRows ?? 40;
    const first = Math.max(rows - 20, 0);
    if (page === 0) return { items: Array.from({ length: first }, (_, i) => row(i)), hasMore: true };
    if (page === 1) return { items: Array.from({ length: 20 }, (_, i) => row(first + i)), hasMore: false };
    return { items: [], hasMore: false };
  };
  // A whole list in one answer: `listRows` gifts for the detail section, a few records for the history.
  const packItems = (section) =>
    section === 'history'
      ? { items: Array.from({ length: 5 }, (_, i) => history(i)) }
      : { items: Array.from({ length: config.listRows ?? 40 }, (_, i) => gift(i)) };

  const answers = {
    consumePendingRoute: () => null,
    loadAppName: () => 'Bench',
    getSettingsInfo: () => settingsInfo(),
    toggleSettingSwitch: (args) => {
      if (args.key === 'voiceMode') settings.voiceModeEnabled = !settings.voiceModeEnabled;
      if (args.key === 'pushMode') settings.pushModeEnabled = !settings.pushModeEnabled;
      return settingsInfo();
    },
    getPrivacySettingsInfo: () => privacyInfo(),
    loadBlackList: (args) => pagedList(args.page, user),
    loadFriendList: (args) => JSON.stringify(pagedList(args.page, friend)),
    loadPackItems: (args) => JSON.stringify(packItems(args.section)),
    ready: () => {
      // The home panel's gender arrives from the host once the module is ready.
      if (config.homeGender !== undefined) {
        setTimeout(() => sendCall(HOME_HEAD_CHANNEL, 'updateGender', { isMale: config.homeGender === 'male' }), 0);
      }
      return null;
    },
  };

  const deliver = (text) => {
    if (typeof window.vexalHostReceive === 'function') window.vexalHostReceive(text);
  };

  window.VexalHostAndroid = {
    postMessage(text) {
      const envelope = JSON.parse(text);
      if (envelope.kind !== 'call') return;
      const at = performance.now();
      bench.calls.push({ channel: envelope.channel, method: envelope.method, args: envelope.args, at });
      const answer = answers[envelope.method];
      const value = answer === undefined ? null : answer(envelope.args ?? {});
      setTimeout(() => {
        const page = envelope.args && typeof envelope.args.page === 'number' ? `_${envelope.args.page}` : '';
        bench.answered[envelope.method + page] = performance.now();
        deliver(JSON.stringify({ kind: 'reply', channel: envelope.channel, id: envelope.id, status: 'success', value }));
      }, 0);
    },
  };

  let nextInboundId = 1;
  const HOME_HEAD_CHANNEL = 'home_head_view';
  const sendCall = (channel, method, args) => {
    bench.answered[method] = performance.now();
    deliver(JSON.stringify({ kind: 'call', channel, id: nextInboundId++, method, args }));
  };
  bench.systemBack = () => sendCall('vexal.module/platform', 'systemBack', null);

  // Marker texts: the first time one appears in added DOM content, its time is noted on the next frame.
  // Marker selectors (name → CSS selector): the first time the selector matches, noted the same way.
  const pending = new Set(config.markers ?? []);
  const selectors = new Map(Object.entries(config.selectorMarkers ?? {}));
  bench.watch = (text) => pending.add(text);
  const found = (text) => {
    pending.delete(text);
    selectors.delete(text);
    const seenAt = performance.now();
    requestAnimationFrame(() => {
      bench.marks[text] = { seenAt, frameAt: performance.now() };
      // The driver hears of the mark through a binding, so it runs nothing in the page while it waits.
      if (typeof window.__benchMarked === 'function') void window.__benchMarked(text);
    });
  };
  const scan = (node) => {
    const content = node.textContent ?? '';
    for (const text of pending) if (content.includes(text)) found(text);
  };
  new MutationObserver((records) => {
    for (const [name, selector] of selectors) if (document.querySelector(selector) !== null) found(name);
    if (pending.size === 0) return;
    for (const record of records) {
      if (record.type === 'characterData') scan(record.target);
      for (const node of record.addedNodes) scan(node);
      if (pending.size === 0) return;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src'] });

  document.addEventListener('pointerdown', (event) => bench.taps.push(event.timeStamp), true);

  // Long tasks, for the scrolling figure.
  bench.longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // Long task timing is not available in this browser.
  }
})();
