// Makes each button with a data-act attribute call the window.WebViewAct method of that name, and
// half a second after load prints what getDeviceInfo returns.
document.querySelectorAll('[data-act]').forEach(function (button) {
  button.addEventListener('click', function () {
    var bridge = window.WebViewAct;
    var name = button.getAttribute('data-act');
    if (!bridge || typeof bridge[name] !== 'function') return;
    var arg = button.getAttribute('data-arg');
    // Attributes are strings, so for anGoPay a data-arg of "3" is passed as the number 3.
    if (name === 'anGoPay') bridge[name](Number(arg));
    else if (arg !== null) bridge[name](arg);
    else bridge[name]();
  });
});

window.addEventListener('load', function () {
  setTimeout(function () {
    var bridge = window.WebViewAct;
    var info = document.getElementById('bridge-info');
    if (!bridge || !info) return;
    var device = typeof bridge.getDeviceInfo === 'function' ? bridge.getDeviceInfo() : '';
    info.textContent = 'getDeviceInfo: ' + JSON.stringify(device);
  }, 500);
});
