import type { AboutDescriptor } from '../../config/descriptors';
import { useAppConfig } from '../../config/configProvider';
import { useServices } from '../../navigation/appServices';
import { ActivityScaffold } from '../../ui/scaffold/ActivityScaffold';
import { AboutContent } from './AboutContent';
import { launchExternal } from './launchExternal';

/** The About activity: the app's version and title, and the publisher's page and address. */
export function AboutScreen({ descriptor }: { descriptor: AboutDescriptor }) {
  const config = useAppConfig();
  const launcher = useServices().urlLauncher;
  // Nobody waits: a failure goes to the uncaught-error handler.
  const launch = (url: string) => void launchExternal(url, launcher);
  return (
    <ActivityScaffold descriptor={descriptor}>
      <AboutContent
        versionLine={`VERSION ${config.builderVersion} / ${config.version}`}
        displayTitle={config.displayTitle}
        developerName={descriptor.developerName}
        developerPageLabel={descriptor.developerPageLabel}
        onOpenDeveloperPage={() => launch(descriptor.developerPageUrl)}
        onContactDeveloper={() => launch(descriptor.contactLink)}
      />
    </ActivityScaffold>
  );
}
