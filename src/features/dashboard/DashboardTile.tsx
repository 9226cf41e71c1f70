/*
 * Draws one dashboard tile and passes on presses and taps. The card is a stack of layers: the
 * picture, the caption band over its lower edge, the ink, and the outline on top. Looks come from
 * the tile record, with the theme stepping in where a text style is null. Two hooks share the
 * action area, one for the ink and one for telling a tap.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { DashboardTileConfig } from '../../config/records';
import { cssColor } from '../../config/theme/colors';
import { textStyleCss } from '../../config/theme/muiTheme';
import type { AppTheme, TextStyle } from '../../config/theme/records';
import { useInkAhead } from '../../ui/chrome/useInkAhead';
import { useTapOnLift } from './useTapOnLift';
import { useScreenTheme } from '../../ui/theme/screenTheme';

/**
 * A given style is used as it stands, so a null colour in it leaves the text to inherit one. Only
 * the fallback is recoloured, on a copy, because the original belongs to the theme.
 */
function captionCss(style: TextStyle | null, fallback: TextStyle, theme: AppTheme) {
  const css = textStyleCss(style ?? { ...fallback, color: theme.colorScheme.onSurface });
  // The minimum of one line keeps an empty title or subtitle from collapsing: at a font size of 20
  // it still takes 24 pixels.
  return { ...css, lineHeight: 1.2, minHeight: '1.2em', margin: 0 };
}

/** One dashboard tile: the cover filling a bordered card, the caption band at its bottom. */
export function DashboardTile({
  tile,
  onTap,
  onPress,
}: {
  tile: DashboardTileConfig;
  onTap: () => void;
  /** A finger or a button is down on the tile: a tap may follow. */
  onPress?: () => void;
}) {
  const theme = useScreenTheme();
  // Its parts belong together on the action area: the handlers, the flag for MUI's own touch
  // ripple, and the ink element, which comes last so that it lies over the picture and the
  // caption.
  const ink = useInkAhead();
  // Spread after the ink's handlers, so if both hooks returned a handler for the same event, this
  // one would replace the ink's instead of running beside it.
  const tap = useTapOnLift({ onTap, onPress });
  // Both are written out in px below because sx scales bare numbers: with the theme's shape radius
  // of 4, a bare borderRadius of 10 would become 40 pixels.
  const { shape, margin } = tile;
  // The picture is positioned, so the caption must be too, or the picture would be painted over
  // it. The picture's empty alt marks it as decoration, as the action area already carries the
  // title as its label. The caption's 67 includes its padding because of border-box: less 8 above
  // and 15 below, 44 remain for the text before the band grows.
  return (
    <Box sx={{ boxSizing: 'border-box', height: '100%', padding: `${margin}px` }}>
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          height: '100%',
          borderRadius: `${shape.cornerRadius}px`,
          border: 'none',
          overflow: 'hidden',
          backgroundColor: cssColor(tile.cardColor),
          // The border lies over the content, as the card's outline.
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: `${shape.cornerRadius}px`,
            border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
            pointerEvents: 'none',
          },
        }}
      >
        <CardActionArea
          {...ink.handlers}
          {...tap}
          disableTouchRipple={ink.disableTouchRipple}
          aria-label={tile.title}
          sx={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
          }}
        >
          <Box
            component="img"
            src={`${import.meta.env.BASE_URL}${tile.image}`}
            alt=""
            draggable={false}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
            }}
          />
          <Box
            data-testid="tile-caption"
            sx={{
              position: 'relative',
              backgroundColor: cssColor(tile.captionColor),
              minHeight: 67,
              boxSizing: 'border-box',
              padding: '8px 15px 15px 15px',
              textAlign: 'left',
            }}
          >
            <Typography
              component="h2"
              sx={captionCss(tile.titleStyle, theme.textTheme.headline6, theme)}
            >
              {tile.title}
            </Typography>
            <Box aria-hidden sx={{ height: 2.5 }} />
            <Typography
              component="p"
              sx={captionCss(tile.subtitleStyle, theme.textTheme.subtitle2, theme)}
            >
              {tile.subtitle}
            </Typography>
          </Box>
          {ink.ink}
        </CardActionArea>
      </Card>
    </Box>
  );
}
