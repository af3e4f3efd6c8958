import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { openWebUrl, webUrlOf } from '../../platform/webLinks';
import { makeStyles, useColors } from '../../theme';
import type { HtmlViewProps } from './HtmlView';

export type { HtmlViewProps } from './HtmlView';

// A page without a viewport declaration is laid out this wide and shrunk to fit the screen, as
// phone web views do; the frame does the same so the page reads as it does on the phone.
const LAYOUT_WIDTH = 980;

/**
 * A tapped link never navigates the frame: an absolute http or https address opens in a new tab,
 * anything else does nothing. The frame's document shares the app's origin only so that this
 * listener can be attached; the frame itself runs no script.
 */
function onLinkClick(event: MouseEvent) {
  const target = event.target as { closest?: (selector: string) => Element | null } | null;
  const link = target?.closest?.('a[href], area[href]');
  if (!link) return;
  event.preventDefault();
  const url = webUrlOf(link.getAttribute('href'));
  if (url) void openWebUrl(url);
}

/**
 * Backend HTML in a sandboxed frame: no scripts, forms, pop-ups or navigation of the app; only the
 * page given as text.
 */
export function HtmlView({ html, testID = 'html-view' }: HtmlViewProps) {
  const styles = useStyles();
  const colors = useColors();

  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.view} onLayout={onLayout} testID={testID}>
      {box && box.width > 0 ? (
        <iframe
          key={html}
          title="Beschreibung"
          srcDoc={html}
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={(event) => {
            event.currentTarget.contentDocument?.addEventListener('click', onLinkClick, true);
          }}
          style={{
            display: 'block',
            border: 0,
            backgroundColor: colors.background,
            width: LAYOUT_WIDTH,
            height: (box.height * LAYOUT_WIDTH) / box.width,
            transform: `scale(${box.width / LAYOUT_WIDTH})`,
            transformOrigin: '0 0',
          }}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  view: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
}));
