/*
 * Renders HTML strings through HtmlView and checks the resulting native elements by text, label,
 * role, style and prop. Each case passes markup in, lets the component parse and draw it, then
 * either inspects the tree or fires a press or error event and looks at what the handler received.
 * Most link cases hand in a mock onLinkPress; the default path is covered by spying on Linking
 * instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FONT_FAMILY } from './AppText';
import { colors } from './Color';
import { HtmlView } from './HtmlView';

// Puts Linking.openURL and console.error back after the case that spies on them, so a later case
// neither meets a rejecting openURL nor loses its error output.
afterEach(() => jest.restoreAllMocks());

describe('HtmlView', () => {
  it('renders paragraphs with bold and italic text in the app font and theme colour', async () => {
    await render(<HtmlView html="<p>Una <b>boa</b> y una <em>pitón</em></p><p>Segundo</p>" />);
    // No textStyle is given, so the size falls back to 15 and the colour comes from the theme. The
    // paragraph is one Text with nested spans, which is why its whole sentence matches as a single
    // string.
    expect(screen.getByText('Una boa y una pitón')).toHaveStyle({
      fontFamily: FONT_FAMILY,
      color: colors.darkText,
      fontSize: 15,
    });
    expect(screen.getByText('boa')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('pitón')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
  });

  it('takes the base text style, scales headings from it and applies tag styles', async () => {
    await render(
      <HtmlView
        html="<h1>Título</h1><div>Pie</div><p>Cuerpo</p>"
        textStyle={{ fontSize: 20, lineHeight: 30, color: '#FFFFFF' }}
        tagStyles={{ div: { fontSize: 17, color: 'rgba(255, 255, 255, 0.8)' } }}
      />,
    );
    // h1 has a factor of 2, applied to both measures of the base style: 20 becomes 40 and the line
    // height 30 becomes 60.
    expect(screen.getByText('Título')).toHaveStyle({ fontSize: 40, lineHeight: 60, fontWeight: 'bold' });
    // Tag styles are laid over the inherited text style, so the div's own 17 and colour win over
    // the base 20 and white.
    expect(screen.getByText('Pie')).toHaveStyle({ fontSize: 17, color: 'rgba(255, 255, 255, 0.8)' });
    expect(screen.getByText('Cuerpo')).toHaveStyle({ fontSize: 20, lineHeight: 30, color: '#FFFFFF' });
  });

  it('renders nothing of scripts, styles or frames', async () => {
    await render(
      <HtmlView
        testID="body"
        html={
          '<p>Visible</p><script>alert("x")</script><style>p{}</style><iframe src="https://x">frame</iframe>'
        }
      />,
    );
    expect(screen.getByText('Visible')).toBeOnTheScreen();
    // One pattern covers the script's code, the iframe's fallback text and the style rule, so
    // leaking any of them as text fails the case.
    expect(screen.queryByText(/alert|frame|p\{\}/)).toBeNull();
  });

  it('renders an http(s) image as wide as its container with the ratio of its size', async () => {
    await render(
      <HtmlView html={'<img src="https://i.example/boa.jpg" width="400" height="200" alt="Una boa">'} />,
    );
    const image = screen.getByLabelText('Una boa');
    expect(image).toHaveProp('source', { uri: 'https://i.example/boa.jpg' });
    // The ratio is 400 / 200 = 2. The width follows the container, and maxWidth stops the image
    // from growing past its own 400.
    expect(image).toHaveStyle({ width: '100%', maxWidth: 400, aspectRatio: 2 });
  });

  it('shows the alt text of an image that fails to load', async () => {
    await render(<HtmlView html={'<img src="https://i.example/rota.jpg" alt="Foto rota">'} />);
    // The error event sets the image's failed state, which replaces the Image by a Text holding
    // the alt. The label belonged to the Image, so it must be gone afterwards.
    await fireEvent(screen.getByLabelText('Foto rota'), 'error');
    expect(screen.getByText('Foto rota')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Foto rota')).toBeNull();
  });

  it('calls onLinkPress with the URL of a safe link', async () => {
    const onLinkPress = jest.fn();
    // The spaces around the address are deliberate: the callback has to receive the URL without
    // them.
    await render(
      <HtmlView html={'<p>Lee <a href=" https://zelvo.app/boa ">más</a></p>'} onLinkPress={onLinkPress} />,
    );
    const link = screen.getByRole('link', { name: 'más' });
    expect(link).toHaveStyle({ color: colors.primary, textDecorationLine: 'underline' });
    await fireEvent.press(link);
    expect(onLinkPress).toHaveBeenCalledWith('https://zelvo.app/boa');
  });

  it('renders an unsafe link as plain, unpressable text', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlView
        html={'<p><a href="javascript:alert(1)" onclick="alert(2)">trampa</a></p>'}
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    const text = screen.getByText('trampa');
    expect(text).not.toHaveProp('onPress');
    // A fired press also looks for handlers on the elements above the text, so this shows that no
    // ancestor opens the link either.
    await fireEvent.press(text);
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('opens mailto links only when allowed', async () => {
    const onLinkPress = jest.fn();
    const html = '<a href="mailto:hola@zelvo.app">escríbenos</a>';
    const { rerender } = await render(<HtmlView html={html} onLinkPress={onLinkPress} />);
    expect(screen.queryByRole('link')).toBeNull();
    // The HTML stays the same and only the flag changes. The parsed nodes are memoised on both, so
    // the link appears only because the flag is among the dependencies.
    await rerender(<HtmlView html={html} onLinkPress={onLinkPress} allowMailAndTel />);
    await fireEvent.press(screen.getByRole('link', { name: 'escríbenos' }));
    expect(onLinkPress).toHaveBeenCalledWith('mailto:hola@zelvo.app');
  });

  it('makes a linked image pressable', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlView
        html={'<a href="https://zelvo.app/g"><img src="https://i.example/g.jpg" alt="Galería"></a>'}
        onLinkPress={onLinkPress}
      />,
    );
    // The Image has no press handler of its own; the event climbs to the Pressable wrapped around
    // it, which carries the link's address.
    await fireEvent.press(screen.getByLabelText('Galería'));
    expect(onLinkPress).toHaveBeenCalledWith('https://zelvo.app/g');
  });

  it('opens a link with Linking by default and logs a failure', async () => {
    // The rejection drives openExternally into its catch branch, where the failure is logged
    // instead of being left unhandled.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<HtmlView html={'<a href="https://zelvo.app">web</a>'} />);
    await fireEvent.press(screen.getByRole('link', { name: 'web' }));
    expect(openURL).toHaveBeenCalledWith('https://zelvo.app');
    expect(error).toHaveBeenCalledWith('Could not launch https://zelvo.app');
  });

  it('renders list markers', async () => {
    // Two lists in one document show that ordered items are numbered from 1 while unordered ones
    // get a bullet. Each marker sits in its own Text, so it can be matched apart from the item.
    await render(<HtmlView html="<ol><li>uno</li><li>dos</li></ol><ul><li>tres</li></ul>" />);
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText('•')).toBeOnTheScreen();
    expect(screen.getByText('dos')).toBeOnTheScreen();
  });
});
