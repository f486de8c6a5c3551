/**
 * The chat page that ships with the app for the Zendesk messenger. It is
 * given to the web view as text with the Zendesk static origin as its base;
 * the after-load script adds the widget and keeps `#waitMessage` in step with
 * the messenger. It holds no user value.
 */
export const ZENDESK_CHAT_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Live Chat</title>
<style>
  body {
    margin: 0;
    min-height: 100vh;
    display: flex;
    align-items: center;
    justify-content: center;
    font-family: sans-serif;
    color: #301A4B;
    background: #FFFFFF;
  }
  #waitMessage {
    margin: 0 24px;
    font-size: 16px;
    line-height: 24px;
    text-align: center;
  }
</style>
</head>
<body>
<p id="waitMessage">Connecting you to our support team…</p>
</body>
</html>
`;
