"""Starts Orca with its debug log written line by line, so a test can read what it speaks as it goes.

Orca's own launcher opens the log block-buffered and refuses to start beside another Orca of the
same user; this one runs Orca in the test's private desktop and leaves every other Orca alone.
Usage: python3 orca-launch.py LOG_FILE
"""

import sys

sys.prefix = "/usr"

from orca import debug  # noqa: E402

debug.debugLevel = debug.LEVEL_INFO
debug.eventDebugLevel = debug.LEVEL_OFF
debug.debugFile = open(sys.argv[1], "w", buffering=1)

from orca import orca  # noqa: E402

manager = orca.getSettingsManager()
manager.activate(None, {})
sys.path.insert(0, manager.getPrefsDir())
sys.exit(orca.main())
