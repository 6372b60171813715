// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { NetworkImage } from "./NetworkImage";

// Renders a network image and plays the browser's part by firing load and error events by hand, so
// nothing depends on a real download. One mounted component goes through three addresses, which
// checks that the outcome of an earlier address does not leak into the next.
afterEach(cleanup);

/**
 * The picture is in the page while it loads but marked hidden. Role queries skip hidden elements,
 * while getByAltText still finds it to fire events on.
 */
const shown = () => ({
  spinner: screen.queryByRole("progressbar") !== null,
  image: screen.queryByRole("img") !== null,
  fallback: screen.queryByText("No picture") !== null,
});

describe("the network image", () => {
  it("shows the spinner while loading, then the image or the fallback text; a new address loads afresh", () => {
    const { rerender } = render(<NetworkImage src="http://h/a.png" alt="Bill" fallback="No picture" />);
    expect(shown()).toEqual({ spinner: true, image: false, fallback: false });
    fireEvent.load(screen.getByAltText("Bill"));
    expect(shown()).toEqual({ spinner: false, image: true, fallback: false });

    rerender(<NetworkImage src="http://h/b.png" alt="Bill" fallback="No picture" />);
    expect(shown()).toEqual({ spinner: true, image: false, fallback: false });
    fireEvent.error(screen.getByAltText("Bill"));
    expect(shown()).toEqual({ spinner: false, image: false, fallback: true });

    rerender(<NetworkImage src="http://h/c.png" alt="Bill" fallback="No picture" />);
    expect(shown()).toEqual({ spinner: true, image: false, fallback: false });
    expect(screen.getByAltText("Bill").getAttribute("src")).toBe("http://h/c.png");
  });
});
