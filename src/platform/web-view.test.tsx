import { render, screen } from '@testing-library/react-native';

import type * as NativeWebView from './web-view';
import { isListedNavigation } from './web-view-props';

// The phone's module, over the library's jest stand-in (a plain view).
const { WebView } = jest.requireActual<typeof NativeWebView>('./web-view');

const LIST = ['https://*', 'http://127.0.0.1:8080'];

describe('the list a web view goes by', () => {
  it.each([
    ['https://a.example/x', true],
    ['HTTPS://A.EXAMPLE/', true],
    ['https://', false],
    ['http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080/__chat/tawk?x=1#y', true],
    ['HTTP://127.0.0.1:8080/', true],
    ['http://127.0.0.1:8081/', false],
    ['http://127.0.0.1/', false],
    ['http://127.0.0.1:8080.evil.example/', false],
    ['ws://127.0.0.1:8080/', false],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['data:text/html,<p>x</p>', false],
    ['', false],
  ])('%s: %p', (url, listed) => {
    expect(isListedNavigation(LIST, url)).toBe(listed);
  });
});

describe('web view (phone)', () => {
  const draw = (extra: Partial<NativeWebView.WebViewProps> = {}) => {
    const refused = jest.fn();
    const opened = jest.fn();
    render(
      <WebView
        source={{ html: '<p>x</p>', baseUrl: 'http://127.0.0.1:8080' }}
        originWhitelist={LIST}
        onRefusedNavigation={refused}
        onOpenWindow={opened}
        title="Live Chat"
        testID="chat"
        {...extra}
      />,
    );
    return { view: screen.getByTestId('chat'), refused, opened };
  };

  it('hands the library the page, the settings and the script as given', () => {
    const { view } = draw({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      applicationNameForUserAgent: 'Tulvex Mobile',
      showsVerticalScrollIndicator: false,
      injectedJavaScript: 'true;',
      injectedJavaScriptForMainFrameOnly: true,
    });
    expect(view.props).toMatchObject({
      source: { html: '<p>x</p>', baseUrl: 'http://127.0.0.1:8080' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      applicationNameForUserAgent: 'Tulvex Mobile',
      showsVerticalScrollIndicator: false,
      injectedJavaScript: 'true;',
      injectedJavaScriptForMainFrameOnly: true,
      accessibilityLabel: 'Live Chat',
      setSupportMultipleWindows: true,
    });
  });

  it('judges every navigation by the list itself and tells of the refused ones', () => {
    const { view, refused } = draw();
    // The library's own list lets everything through to the guard.
    expect(view.props.originWhitelist).toEqual(['*']);
    const guard = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(guard({ url: 'https://help.example/' })).toBe(true);
    expect(guard({ url: 'http://127.0.0.1:8080/x' })).toBe(true);
    expect(guard({ url: 'http://elsewhere.example/' })).toBe(false);
    expect(guard({ url: 'mailto:a@b.test' })).toBe(false);
    expect(refused.mock.calls).toEqual([['http://elsewhere.example/'], ['mailto:a@b.test']]);
  });

  it('hands each new window to the caller', () => {
    const { view, opened } = draw();
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://help.example/a.pdf' } });
    expect(opened).toHaveBeenCalledWith('https://help.example/a.pdf');
  });
});
