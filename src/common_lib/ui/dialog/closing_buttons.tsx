import { CommonDialogImpl } from './common_dialog_impl';

/** One button of a sheet's button row. */
export interface ClosingButton {
  text: string;
  className?: string;
  onTap: () => void;
}

/** A sheet's buttons, in order; each closes the sheet, then runs its action. */
export function ClosingButtons({ buttons }: { buttons: readonly ClosingButton[] }) {
  return (
    <>
      {buttons.map((button) => (
        <button
          key={button.text}
          type="button"
          className={button.className}
          onClick={() => {
            CommonDialogImpl.closeDialog();
            button.onTap();
          }}
        >
          {button.text}
        </button>
      ))}
    </>
  );
}
