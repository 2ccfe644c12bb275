// A page of "another web application" that frames the eKYC wizard, as a partner's site does,
// and lists the window messages the wizard sends it. The wizard's link takes this page's own
// query (pid, channel, refNo, data) with display=iframe added. The frame lets the wizard use
// the camera (allow="camera"), as a partner's frame must for the photos.

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function embedPage(appOrigin: string): string {
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Partner site: eKYC in a frame</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f3f5f8; color: #1c2733; }
  header { padding: 12px 16px; background: #24466f; color: #fff; }
  main { display: flex; flex-wrap: wrap; gap: 16px; padding: 16px; }
  iframe { flex: 1 1 360px; min-width: 320px; height: calc(100vh - 120px); min-height: 480px; border: 1px solid #c7d0da; border-radius: 8px; background: #fff; }
  section { flex: 1 1 240px; }
  li { font-family: monospace; word-break: break-all; margin-bottom: 6px; }
</style>
</head>
<body data-app-origin="${attribute(appOrigin)}">
<header><h1>Partner site (demo)</h1></header>
<main>
  <iframe id="ekyc-frame" title="eKYC" allow="camera"></iframe>
  <section aria-live="polite">
    <h2>Messages from the wizard</h2>
    <ol id="messages"></ol>
  </section>
</main>
<script src="ekyc-embed.js"></script>
</body>
</html>
`;
}

export function embedScript(): string {
  return `'use strict';
(function () {
  var appOrigin = document.body.getAttribute('data-app-origin');
  var query = new URLSearchParams(window.location.search);
  query.set('display', 'iframe');
  document.getElementById('ekyc-frame').src = appOrigin + '/eKYC?' + query.toString();
  // Only the wizard's own origin is listened to.
  window.addEventListener('message', function (event) {
    if (event.origin !== appOrigin) return;
    var item = document.createElement('li');
    item.textContent = event.origin + ' ' + JSON.stringify(event.data);
    document.getElementById('messages').appendChild(item);
  });
})();
`;
}
