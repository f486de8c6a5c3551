// The status bar with the height a test gave it (see facts.ts).
import { type ComponentProps } from 'react';
import { StatusBar as BaseStatusBar } from 'react-native';

import { STATUS_BAR_HEIGHT } from './facts';

const StatusBar: typeof BaseStatusBar =
  STATUS_BAR_HEIGHT === undefined
    ? BaseStatusBar
    : (Object.assign(
        (props: ComponentProps<typeof BaseStatusBar>) => <BaseStatusBar {...props} />,
        BaseStatusBar,
        { currentHeight: STATUS_BAR_HEIGHT },
      ) as unknown as typeof BaseStatusBar);

export default StatusBar;
