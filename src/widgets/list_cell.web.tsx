import { useEffect, useImperativeHandle, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { View, type HostInstance, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type CellProps = {
  ref?: Ref<HostInstance | null>;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
};

// The list measures its rows itself each time it draws them, and asks its cells only for a size that changes
// later (a face that arrives late, say). The browser's onLayout measures each view again in a timer of its
// own, and each of those reads lays the page out once more: one observer gives the sizes it has just laid out.
const reporters = new WeakMap<Element, (width: number, height: number) => void>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize[0];
      if (box) reporters.get(entry.target)?.(box.inlineSize, box.blockSize);
    }
  });
  return observer;
}

function Cell({ ref, style, onLayout, children }: CellProps) {
  const view = useRef<HostInstance>(null);
  useImperativeHandle(ref, () => view.current as HostInstance, []);
  useEffect(() => {
    const node = view.current as unknown as Element | null;
    if (!node) return;
    const shared = sharedObserver();
    shared.observe(node);
    return () => {
      shared.unobserve(node);
      reporters.delete(node);
    };
  }, []);
  useEffect(() => {
    const node = view.current as unknown as Element | null;
    if (!node) return;
    if (onLayout) reporters.set(node, (width, height) => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent));
    else reporters.delete(node);
  }, [onLayout]);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}

/** The browser's FlashList cell: sizes from one shared resize observer, never a layout read of its own. */
export const LIST_CELL: ComponentType<object> | undefined = Cell as ComponentType<object>;
