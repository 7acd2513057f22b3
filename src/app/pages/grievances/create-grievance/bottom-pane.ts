/** A bottom sheet over the screen: drag handle, a 0.4 backdrop that does not close it, never below its lowest point. */
export interface BottomPane {
  destroy(): Promise<void>;
}

/**
 * Builds and shows a bottom sheet on `element`; the sheet's library loads with the first one. On a screen of
 * the tab area the sheet lies over the whole app (so over the tab bar, which would otherwise cover its lower
 * part); in a modal, which already lies over everything, it stays in the modal.
 */
export async function presentBottomPane(element: HTMLElement): Promise<BottomPane> {
  const { CupertinoPane } = await import('cupertino-pane');
  const pane = new CupertinoPane(element, {
    parentElement: (element.closest('ion-modal') ? element.parentElement : element.closest('ion-app')) ?? document.body,
    backdrop: true,
    backdropOpacity: 0.4,
    showDraggable: true,
    lowerThanBottom: false,
    bottomClose: false,
    buttonDestroy: false,
    fitHeight: true,
  });
  await pane.present({ animate: true });
  return {
    destroy: async () => {
      if (pane.isPanePresented()) await pane.destroy({ animate: false });
    },
  };
}
