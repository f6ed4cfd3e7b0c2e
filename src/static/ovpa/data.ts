// A module that no page loads: its factory does nothing and exports nothing.
