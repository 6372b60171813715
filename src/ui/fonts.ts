// The four bundled typefaces, latin subsets only: nothing is fetched at run time.
import "@fontsource/alatsi/latin-400.css";
import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/poppins/latin-700.css";
import "@fontsource/macondo/latin-400.css";
import "@fontsource/dosis/latin-400.css";
import "@fontsource/dosis/latin-600.css";
