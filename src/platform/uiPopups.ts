/**
 * Every Vant popup's mask that closes it on a tap (Vant makes it a `role="button"`) is named
 * "关闭", so a screen reader says what the tap does. Set once on Vant's popup, so the action
 * sheets, pickers and share sheets built on it gain too; a popup that passes its own
 * `overlay-props` keeps them. A mask that closes nothing has no role and gets no name.
 */
import { Popup } from 'vant'

export const OVERLAY_NAME = '关闭'

type PopupProps = { closeOnClickOverlay?: boolean }

/**
 * The mask's attributes for a popup. Vue hands a default the popup's own props object, which
 * holds the resolved values once they are all read (the mask's own switch is read after this
 * default), so the name is asked for when the mask is drawn, not when the default is made.
 */
export function overlayPropsFor(props: PopupProps): { 'aria-label'?: string } {
  return {
    get 'aria-label'() { return props.closeOnClickOverlay === false ? undefined : OVERLAY_NAME },
  }
}

const options = Popup.props as Record<string, unknown>
options.overlayProps = { type: Object, default: overlayPropsFor }
