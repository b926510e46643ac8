/*
 * Draws a small theme reader under the real provider with the platform's scheme mocked, to check
 * when that scheme decides the colours and when the notifier's own mode does.
 */
import { render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { ThemeNotifier } from './Theme';
import { ThemeProvider, useAppTheme } from './ThemeContext';

function Canvas() {
  const theme = useAppTheme();
  return <Text testID="canvas">{theme.dark ? 'dark' : 'light'}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('the theme in system mode', () => {
  it('follows a switch of the platform scheme made after the first draw, before it subscribed', async () => {
    // The switch lands just before the listener is added, so no change event ever reaches it.
    let scheme: 'light' | 'dark' = 'light';
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // again without end.
    const addChangeListener = Appearance.addChangeListener.bind(Appearance);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      scheme = 'dark';
      return addChangeListener(listener);
    });
    await render(
      <ThemeProvider notifier={new ThemeNotifier('system')}>
        <Canvas />
      </ThemeProvider>,
    );
    // The first draw read "light"; only the second read of the scheme, made once subscribed, can
    // turn this to "dark".
    expect(screen.getByTestId('canvas')).toHaveTextContent('dark');
  });

  it('keeps an explicit choice whatever the platform says', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await render(
      <ThemeProvider notifier={new ThemeNotifier('light')}>
        <Canvas />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('canvas')).toHaveTextContent('light');
  });
});
