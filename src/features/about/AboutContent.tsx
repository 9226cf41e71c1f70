/*
 * Lays out the About page from ready-made strings and two callbacks; it opens no address and reads
 * no configuration itself. The outer box is a fixed frame around an area that scrolls with its
 * native scrollbar hidden. AlwaysVisibleScrollbar sits beside that area in the frame and reads its
 * size and position through a shared ref.
 */
import { Box, Button, Link, Typography } from '@mui/material';
import { useRef, type CSSProperties } from 'react';
import { cssColor } from '../../config/theme/colors';
import { textStyleCss } from '../../config/theme/muiTheme';
import type { TextRole } from '../../config/theme/records';
import { useScreenTheme } from '../../ui/theme/screenTheme';
import { AlwaysVisibleScrollbar } from './AlwaysVisibleScrollbar';

export interface AboutContentProps {
  /**
   * Shown as given; AboutScreen composes it from the builder version and the app version.
   */
  versionLine: string;
  displayTitle: string;
  developerName: string;
  developerPageLabel: string;
  /**
   * AboutScreen starts the launch without waiting for it, so the page shows neither progress nor
   * failure.
   */
  onOpenDeveloperPage: () => void;
  onContactDeveloper: () => void;
}

/**
 * With flex none the column neither stretches nor squeezes the gap. sx takes a height above 1 as
 * pixels but reads 1 or a fraction as a share of the parent, so gap(1) would ask for 100%.
 */
const gap = (height: number) => <Box aria-hidden sx={{ flex: 'none', height }} />;
/**
 * The 0px basis makes these gaps share only the height left over, by weight. The column has
 * weights 1, 3 and 1: with 500 pixels to spare, the gap above the page button gets 100 and the two
 * below its label 300 and 100. When nothing is left over they shrink to nothing.
 */
const flexibleGap = (weight: number) => <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;

/**
 * The About page: version, title and publisher at the top, the publisher's links spread below
 * by flexible gaps; on a short screen the whole column scrolls, with its scrollbar always shown.
 */
export function AboutContent(props: AboutContentProps) {
  const theme = useScreenTheme();
  // React fills the ref before it runs effects, so the scrollbar's effect finds the element on the
  // first mount.
  const scroller = useRef<HTMLDivElement>(null);
  const onSurface = cssColor(theme.colorScheme.onSurface);
  // Every role recoloured in the scheme's onSurface colour.
  const style = (role: TextRole): CSSProperties => ({
    ...textStyleCss(theme.textTheme[role]),
    color: onSurface,
  });

  // The inner column's minHeight of 100% makes it fill a tall screen, which gives the flexible
  // gaps room to share, yet lets it outgrow a short one, which makes the area scroll. The outer
  // box is positioned because the thumb is placed absolutely against it; outside the scrolling
  // area, the thumb does not move away with the text.
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        width: '100%',
      }}
    >
      <Box
        ref={scroller}
        data-testid="about-scroll"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          {gap(32)}
          <Typography component="p" sx={{ ...style('overline'), letterSpacing: '1.5px' }}>
            {props.versionLine}
          </Typography>
          {gap(24)}
          <Typography component="h2" sx={style('headline4')}>
            {props.displayTitle}
          </Typography>
          {gap(4)}
          <Typography component="p" sx={style('headline5')}>
            {props.developerName}
          </Typography>
          {flexibleGap(1)}
          {gap(8)}
          <Button
            variant="outlined"
            onClick={props.onOpenDeveloperPage}
            sx={{
              ...style('button'),
              flex: 'none',
              color: onSurface,
              backgroundColor: 'rgba(0, 0, 0, 0.45)',
              border: `1px solid ${onSurface}`,
              borderRadius: '4px',
              padding: '20px 40px',
              '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderColor: onSurface },
            }}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          {gap(16)}
          <Typography component="p" sx={style('bodyText2')}>
            {props.developerPageLabel}
          </Typography>
          {gap(32)}
          {flexibleGap(3)}
          {flexibleGap(1)}
          {gap(8)}
          <Link
            component="button"
            type="button"
            onClick={props.onContactDeveloper}
            underline="always"
            // A finger-sized target around the one line of text.
            sx={{
              ...style('subtitle1'),
              flex: 'none',
              textDecorationColor: onSurface,
              minHeight: 48,
              minWidth: 48,
            }}
          >
            Contact Developer
          </Link>
          {gap(20)}
          {gap(10)}
        </Box>
      </Box>
      <AlwaysVisibleScrollbar target={scroller} />
    </Box>
  );
}
