package app.keyglide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
