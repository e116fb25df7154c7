// The first script: the page has drawn the splash already. The launch starts from here while the
// rest of the app loads, so the splash's hold and the loading overlap.
import { beginLaunchAfterFirstFrame } from '@/app/launch';

// The app's code loads after the launch has begun: its evaluation is a long task that would
// otherwise keep the launch, and the hold, from starting.
beginLaunchAfterFirstFrame(() => void import('@/app/start_app'));
