import type { ActionContext, IconButtonConfig } from '../../config/records';
import { Icon } from './icons/Icon';
import { RoundIconButton } from './RoundIconButton';

/** An app-bar icon button: the icon plus its padding, at least 48 square to tap. */
export function ActionButton({
  config,
  context,
}: {
  config: IconButtonConfig;
  context: ActionContext;
}) {
  return (
    <RoundIconButton
      aria-label={config.tooltip}
      title={config.tooltip}
      onClick={() => config.onPressed(context)}
      sx={{ padding: `${config.padding}px`, minWidth: 48, minHeight: 48 }}
    >
      <Icon icon={config.icon} size={config.iconSize} />
    </RoundIconButton>
  );
}
