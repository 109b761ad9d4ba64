// Adds a panel of buttons that call the page bridge, for trying it by hand in the simulator.
(function () {
  // Pairs of button label and action. Each action receives the bridge as an argument, so none of
  // them touches it until its button is clicked.
  var calls = [
    ['关闭页面', function (act) { act.anClosePage(); }],
    ['退出登录', function (act) { act.anLogout(); }],
    ['去实名认证', function (act) { act.anGoAuthentication(); }],
    ['查看清单', function (act) { act.anGoChecklist(); }],
    ['去支付（无参数）', function (act) { act.anGoPay(); }],
    ['去支付（id 12）', function (act) { act.anGoPay(12); }],
    ['去支付（"7"）', function (act) { act.anGoPay('7'); }],
    ['支付认证', function (act) { act.anGoPayAuthentica(); }],
    ['分享链接', function (act) { act.linkSharing('{"title":"微光邀请你","url":"https://example.com/invite?code=8848"}'); }],
    ['下载二维码', function (act) { act.QrCodeDownload('https://example.com/qrcode/10001.png'); }],
    ['跳转原生', function (act) { act.jumpNative('vexal://wallet/recharge'); }],
    ['联系客服', function (act) { act.openService(); }],
  ];

  // Needs the pre element that build() adds, so it can only be called once the panel exists.
  function output(text) {
    document.getElementById('bridge-output').textContent = text;
  }

  // Looks the bridge up at each click, so it may be installed after the panel is built; without
  // it, a message is shown instead.
  function withBridge(call) {
    var act = window.WebViewAct;
    if (!act) {
      output('桥接脚本未安装（window.WebViewAct 不存在）');
      return;
    }
    call(act);
  }

  function build() {
    var panel = document.createElement('section');
    panel.className = 'bridge';
    var title = document.createElement('h2');
    title.textContent = '桥接调试（仅模拟器）';
    panel.appendChild(title);
    calls.forEach(function (entry) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = entry[0];
      button.addEventListener('click', function () {
        withBridge(function (act) {
          entry[1](act);
          // Written after the call returns; if the call throws, the previous text stays.
          output('已调用：' + entry[0]);
        });
      });
      panel.appendChild(button);
    });
    // Separate from the list above because it prints what the bridge returns, not just that a call
    // was made.
    var info = document.createElement('button');
    info.type = 'button';
    info.textContent = '读取设备与用户信息';
    info.addEventListener('click', function () {
      withBridge(function (act) {
        output(
          'getDeviceInfo: ' + JSON.stringify(act.getDeviceInfo()) +
          '\ngetUserInfo: ' + JSON.stringify(act.getUserInfo()) +
          '\ngetExtStr: ' + JSON.stringify(act.getExtStr())
        );
      });
    });
    panel.appendChild(info);
    var pre = document.createElement('pre');
    pre.id = 'bridge-output';
    pre.textContent = '点击按钮调用 window.WebViewAct 的函数';
    panel.appendChild(pre);
    document.body.appendChild(panel);
  }

  // The panel is appended to document.body, which may not exist while the document is still being
  // parsed; a script loaded later builds it at once.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', build);
  else build();
})();
