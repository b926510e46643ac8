import { useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONT_FAMILY } from './AppText';
import { colors } from './Color';
import {
  parseHtml,
  type HtmlBlock,
  type HtmlBlockTag,
  type HtmlImage,
  type HtmlInline,
  type HtmlInlineTag,
  type HtmlNode,
  type HtmlTag,
} from './Html';
import { useAppTheme } from './ThemeContext';

/** Text styles by tag, laid over the defaults; `b` also styles `strong`, `i` also `em`, and so on. */
export type HtmlTagStyles = Partial<Record<HtmlTag, TextStyle>>;

export interface HtmlViewProps {
  html: string;
  /** Base text style: fontSize, color, lineHeight, fontFamily; headings scale from fontSize. */
  textStyle?: StyleProp<TextStyle>;
  /** Per-tag text styles (e.g. a smaller `div` and a larger `p`); text inside inherits them. */
  tagStyles?: HtmlTagStyles;
  /** Colour of links (the app's primary green by default). */
  linkColor?: string;
  /** Called with a safe URL when a link is tapped; when absent, opens it with Linking.openURL. */
  onLinkPress?: (url: string) => void;
  /** Let mailto: and tel: links open too. */
  allowMailAndTel?: boolean;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 15;
/** Height of an image whose size the HTML does not give. */
const DEFAULT_IMAGE_HEIGHT = 200;
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
/** Grey at half opacity reads on both the light and the dark canvas. */
const MUTED = 'rgba(128, 128, 128, 0.5)';

interface RenderContext {
  /** The text style in effect for the current block, with a definite fontSize. */
  text: TextStyle & { fontSize: number };
  tagStyles: HtmlTagStyles;
  linkColor: string;
  openLink: (url: string) => void;
}

/** Size factors of headings, as in browsers' default style sheets. */
const HEADING_SCALE: Partial<Record<HtmlBlockTag, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

/** Font size and (when the parent has one) line height, scaled together. */
function scaled(text: RenderContext['text'], factor: number): TextStyle & { fontSize: number } {
  const fontSize = text.fontSize * factor;
  return text.lineHeight === undefined ? { fontSize } : { fontSize, lineHeight: text.lineHeight * factor };
}

function blockText(parent: RenderContext['text'], tag: HtmlBlockTag, tagStyles: HtmlTagStyles) {
  const scale = HEADING_SCALE[tag];
  const own: TextStyle = {
    ...(scale ? scaled(parent, scale) : undefined),
    ...(scale || tag === 'th' ? { fontWeight: 'bold' } : undefined),
    ...(tag === 'pre' ? { fontFamily: MONOSPACE } : undefined),
  };
  const merged = { ...parent, ...own, ...tagStyles[tag] };
  return { ...merged, fontSize: merged.fontSize ?? parent.fontSize };
}

function blockLayout(tag: HtmlBlockTag, fontSize: number): ViewStyle {
  const gap = Math.round(fontSize * 0.6);
  switch (tag) {
    case 'p':
    case 'table':
      return { marginBottom: gap };
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { marginTop: Math.round(gap / 2), marginBottom: Math.round(gap / 2) };
    case 'ul':
    case 'ol':
      return { marginBottom: gap, paddingLeft: Math.round(fontSize / 2) };
    case 'blockquote':
      return { marginBottom: gap, paddingLeft: gap, borderLeftWidth: 3, borderLeftColor: MUTED };
    case 'pre':
      return {
        marginBottom: gap,
        padding: gap,
        borderRadius: 4,
        backgroundColor: 'rgba(128, 128, 128, 0.12)',
      };
    case 'tr':
      return { flexDirection: 'row' };
    case 'td':
    case 'th':
      return { flex: 1, paddingHorizontal: 4, paddingVertical: 2 };
    default:
      return {};
  }
}

/** Style of an inline element, relative to the font size around it. */
function inlineText(tag: HtmlInlineTag, fontSize: number): TextStyle {
  switch (tag) {
    case 'b':
      return { fontWeight: 'bold' };
    case 'i':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
      return { textDecorationLine: 'line-through' };
    case 'code':
      return { fontFamily: MONOSPACE };
    case 'sub':
    case 'sup':
      return { fontSize: fontSize * 0.75 };
    case 'small':
      return { fontSize: fontSize * 0.83 };
    default:
      return {};
  }
}

function renderInlines(nodes: readonly HtmlInline[], fontSize: number, context: RenderContext): ReactNode[] {
  return nodes.map((node, index) => {
    switch (node.type) {
      case 'string':
        return node.text;
      case 'br':
        return '\n';
      case 'span': {
        const style = { ...inlineText(node.tag, fontSize), ...context.tagStyles[node.tag] };
        return (
          <Text key={index} style={style}>
            {renderInlines(node.children, style.fontSize ?? fontSize, context)}
          </Text>
        );
      }
      case 'link': {
        const style: TextStyle = {
          color: context.linkColor,
          textDecorationLine: 'underline',
          ...context.tagStyles.a,
        };
        return (
          <Text
            key={index}
            style={style}
            accessibilityRole="link"
            onPress={() => context.openLink(node.href)}
          >
            {renderInlines(node.children, style.fontSize ?? fontSize, context)}
          </Text>
        );
      }
    }
  });
}

/** An image as wide as its container (or its own width, if smaller); a failed one shows its alt text. */
function InlineImage({ node, context }: { node: HtmlImage; context: RenderContext }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return node.alt ? <Text style={[context.text, styles.alt]}>{node.alt}</Text> : null;
  }
  const style: ImageStyle = {
    width: '100%',
    maxWidth: node.width,
    ...(node.width && node.height
      ? { aspectRatio: node.width / node.height }
      : { height: DEFAULT_IMAGE_HEIGHT }),
  };
  const image = (
    <Image
      source={{ uri: node.src }}
      style={style}
      resizeMode="contain"
      accessibilityLabel={node.alt || undefined}
      onError={() => setFailed(true)}
    />
  );
  const href = node.href;
  if (!href) return <View style={styles.image}>{image}</View>;
  return (
    <Pressable style={styles.image} accessibilityRole="link" onPress={() => context.openLink(href)}>
      {image}
    </Pressable>
  );
}

function renderBlock(node: HtmlBlock, context: RenderContext, style: StyleProp<ViewStyle>, key: number) {
  const text = blockText(context.text, node.tag, context.tagStyles);
  const inner = { ...context, text };
  const layout = [blockLayout(node.tag, text.fontSize), style];
  if (node.marker === undefined) {
    return (
      <View key={key} style={layout}>
        {renderNodes(node.children, inner)}
      </View>
    );
  }
  return (
    <View key={key} style={[styles.listItem, layout]}>
      <Text style={[text, { width: text.fontSize * 1.6 }]}>{node.marker}</Text>
      <View style={styles.listContent}>{renderNodes(node.children, inner)}</View>
    </View>
  );
}

function renderNodes(nodes: readonly HtmlNode[], context: RenderContext): ReactNode[] {
  return nodes.map((node, index) => {
    // The last child adds no space below its container.
    const last = index === nodes.length - 1 ? styles.last : undefined;
    switch (node.type) {
      case 'block':
        return renderBlock(node, context, last, index);
      case 'run':
        return (
          <Text key={index} style={context.text}>
            {renderInlines(node.children, context.text.fontSize, context)}
          </Text>
        );
      case 'image':
        return <InlineImage key={index} node={node} context={context} />;
      case 'rule':
        return (
          <View key={index} style={[styles.rule, { marginVertical: context.text.fontSize / 2 }, last]} />
        );
    }
  });
}

function openExternally(url: string): void {
  Linking.openURL(url).catch(() => console.error(`Could not launch ${url}`));
}

/**
 * Draws outside HTML with plain React Native elements, the same way on phones and on the web: no
 * script, frame or handler in it can run, and only http(s) links (mailto:/tel: when allowed) open.
 */
export function HtmlView({
  html,
  textStyle,
  tagStyles,
  linkColor = colors.primary,
  onLinkPress,
  allowMailAndTel = false,
  testID,
}: HtmlViewProps) {
  const theme = useAppTheme();
  const nodes = useMemo(() => parseHtml(html, { allowMailAndTel }), [html, allowMailAndTel]);
  const base: TextStyle =
    StyleSheet.flatten([{ fontFamily: FONT_FAMILY, color: theme.text }, textStyle]) ?? {};
  const context: RenderContext = {
    text: { ...base, fontSize: base.fontSize ?? DEFAULT_FONT_SIZE },
    tagStyles: tagStyles ?? {},
    linkColor,
    openLink: onLinkPress ?? openExternally,
  };
  return <View testID={testID}>{renderNodes(nodes, context)}</View>;
}

const styles = StyleSheet.create({
  last: { marginBottom: 0 },
  listItem: { flexDirection: 'row' },
  listContent: { flex: 1 },
  image: { marginVertical: 4 },
  alt: { fontStyle: 'italic', opacity: 0.7 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: MUTED },
});
