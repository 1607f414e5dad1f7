import { createContext, memo, useContext, type ComponentProps, type ReactNode } from 'react';
import { ScrollView } from 'react-native-gesture-handler';

// The gesture library's scroll view sets its gesture up again each time it is drawn (in the browser that
// reads the page's computed style), and a page that passes it new children draws it again on every move.
// Here the children come through a context instead, so a move redraws only what it shows.

const Shown = createContext<ReactNode>(null);

function ShownContent() {
  return <>{useContext(Shown)}</>;
}

type ScrollProps = Omit<ComponentProps<typeof ScrollView>, 'children'>;

const Frame = memo(function Frame(props: ScrollProps) {
  return (
    <ScrollView {...props}>
      <ShownContent />
    </ScrollView>
  );
});

/**
 * The gesture library's scroll view, drawn again only when one of its own props changes (give it stable
 * styles and handlers); its children are drawn as usual.
 */
export function SteadyScrollView({ children, ...props }: ScrollProps & { children?: ReactNode }) {
  return (
    <Shown.Provider value={children}>
      <Frame {...props} />
    </Shown.Provider>
  );
}
